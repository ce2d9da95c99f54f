// The web build has no ads SDK: an in-process stand-in answers the same calls and shows
// clearly labelled test ads (see adStandIn/standInSdk.ts; browser tests steer it through
// window.__AD_STAND_IN__, see adStandIn/steering.ts).
import { AdOverlayHost as StandInOverlayHost } from './adStandIn/AdOverlayHost';
import { adStandIn } from './adStandIn/standInSdk';
import type { AdsBinding } from './adsTypes';

export type { AdsSdk } from './adsTypes';

/** The stand-in is always there. */
export const loadAdsSdk: AdsBinding['loadAdsSdk'] = () => adStandIn;

/** Draws the stand-in's test ads and test consent form above the app. */
export const AdOverlayHost: AdsBinding['AdOverlayHost'] = StandInOverlayHost;
