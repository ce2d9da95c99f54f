// The web build has no ads SDK: an in-process stand-in answers the same calls and shows
// clearly labelled test ads (see webStandIn/standInSdk.ts; browser tests steer it through
// window.__AD_STAND_IN__, see webStandIn/steering.ts).
import type { WebTwin } from '@/platform/twin';

import type { AdsBinding } from './types';
import { AdOverlayHost as StandInOverlayHost } from './webStandIn/AdOverlayHost';
import { adStandIn } from './webStandIn/standInSdk';

export type { AdsSdk } from './types';

/** The stand-in is always there. */
export const loadAdsSdk: AdsBinding['loadAdsSdk'] = () => adStandIn;

/** Draws the stand-in's test ads and test consent form above the app. */
export const AdOverlayHost: AdsBinding['AdOverlayHost'] = StandInOverlayHost;

// Held to the exports of ./binding by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./binding'),
  { loadAdsSdk: typeof loadAdsSdk; AdOverlayHost: typeof AdOverlayHost }
>;
