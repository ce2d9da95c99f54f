// The ads SDK's published test units, which serve test ads and earn nothing. They are the
// SDK's own constants, written out here because config sits below the features and only
// src/ads/sdk/ may load the SDK; src/ads/sdk/testAdUnits.test.ts holds them to the SDK's.
import { Platform } from 'react-native';

type TestAdUnits = {
  readonly BANNER: string;
  readonly INTERSTITIAL: string;
  readonly REWARDED: string;
};

// The SDK publishes AdMob test units for Android and iOS only; elsewhere (the web preview)
// its Ad Manager sample units stand in.
export const TEST_AD_UNITS: TestAdUnits = Platform.select({
  android: {
    BANNER: 'ca-app-pub-3940256099942544/6300978111',
    INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
    REWARDED: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    BANNER: 'ca-app-pub-3940256099942544/2934735716',
    INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
    REWARDED: 'ca-app-pub-3940256099942544/1712485313',
  },
  default: {
    BANNER: '/21775744923/example/fixed-size-banner',
    INTERSTITIAL: '/21775744923/example/interstitial',
    REWARDED: '/21775744923/example/rewarded',
  },
});
