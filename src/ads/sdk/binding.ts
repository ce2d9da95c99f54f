// The one module that loads the ads SDK (react-native-google-mobile-ads). The SDK reaches for
// its native module as soon as it is imported and throws where that module is missing (Expo
// Go), so it is required on first use inside a guard instead of imported: a failed lookup
// leaves ads unavailable for the rest of the process rather than crashing the app.
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { log } from '@/platform/log';

import type { AdsBinding, AdsSdk } from './types';

export type { AdsSdk } from './types';

let lookup: { sdk: AdsSdk | null } | undefined;

function requireSdk(): AdsSdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- guarded on purpose, see above
    const sdk: typeof GoogleMobileAds = require('react-native-google-mobile-ads');
    if (!sdk.MobileAds || !sdk.BannerAd) throw new Error('ads SDK without entry point or banner');
    return {
      MobileAds: sdk.MobileAds,
      AdsConsent: sdk.AdsConsent,
      InterstitialAd: sdk.InterstitialAd,
      RewardedAd: sdk.RewardedAd,
      BannerAd: sdk.BannerAd,
      AdEventType: sdk.AdEventType,
      RewardedAdEventType: sdk.RewardedAdEventType,
      AdsConsentStatus: sdk.AdsConsentStatus,
      AdsConsentDebugGeography: sdk.AdsConsentDebugGeography,
      MaxAdContentRating: sdk.MaxAdContentRating,
      BannerAdSize: sdk.BannerAdSize,
    };
  } catch {
    log.log('AdMob não disponível');
    return null;
  }
}

/** The ads SDK, looked up once per process; null (logged once) when it cannot be loaded. */
export const loadAdsSdk: AdsBinding['loadAdsSdk'] = () => {
  lookup ??= { sdk: requireSdk() };
  return lookup.sdk;
};

/** The real SDK presents its ads itself; nothing to host. */
export const AdOverlayHost: AdsBinding['AdOverlayHost'] = () => null;
