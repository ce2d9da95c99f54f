// The one module that loads the ads SDK (react-native-google-mobile-ads). The SDK reaches for
// its native module as soon as it is imported and throws where that module is missing (Expo
// Go), so it is required on first use inside a guard instead of imported: a failed lookup
// leaves ads unavailable for the rest of the process rather than crashing the app.
import type * as Sdk from 'react-native-google-mobile-ads';

import { log } from '@/platform/system/log';

import { type AdsBinding, type AdsSdk, SDK_ENUMS } from './types';

let lookup: { sdk: AdsSdk | null } | undefined;

function requireSdk(): AdsSdk | null {
  try {
    // The SDK's own modules for what the app uses, not its index (every other ad format, the
    // hooks and the pools): metro.config.js resolves these inner paths of the pinned version,
    // and binding.test.ts holds each against the index's export of the same name.
    /* eslint-disable @typescript-eslint/no-require-imports -- guarded on purpose, see above */
    const { MobileAds }: typeof Sdk = require('react-native-google-mobile-ads/src/MobileAds');
    const { AdsConsent }: typeof Sdk = require('react-native-google-mobile-ads/src/AdsConsent');
    const {
      InterstitialAd,
    }: typeof Sdk = require('react-native-google-mobile-ads/src/ads/InterstitialAd');
    const { RewardedAd }: typeof Sdk = require('react-native-google-mobile-ads/src/ads/RewardedAd');
    const { BannerAd }: typeof Sdk = require('react-native-google-mobile-ads/src/ads/BannerAd');
    const { AdEventType }: typeof Sdk = require('react-native-google-mobile-ads/src/AdEventType');
    const {
      RewardedAdEventType,
    }: typeof Sdk = require('react-native-google-mobile-ads/src/RewardedAdEventType');
    const {
      MaxAdContentRating,
    }: typeof Sdk = require('react-native-google-mobile-ads/src/MaxAdContentRating');
    const { BannerAdSize }: typeof Sdk = require('react-native-google-mobile-ads/src/BannerAdSize');
    /* eslint-enable @typescript-eslint/no-require-imports */
    if (!MobileAds || !BannerAd) throw new Error('ads SDK without entry point or banner');
    return {
      MobileAds,
      AdsConsent,
      InterstitialAd,
      RewardedAd,
      BannerAd,
      AdEventType,
      RewardedAdEventType,
      // Plain values the type-checker holds against the SDK's own enums, key by key.
      AdsConsentStatus: SDK_ENUMS.AdsConsentStatus,
      AdsConsentDebugGeography: SDK_ENUMS.AdsConsentDebugGeography,
      MaxAdContentRating,
      BannerAdSize,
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
