// The SDK's published test units. TestIds lives in a module of its own that only needs
// Platform, so it can be read where the native ads module cannot be loaded (web, Expo Go);
// metro.config.js and jest.config.js make this one deep import resolvable.
import { TestIds } from 'react-native-google-mobile-ads/lib/module/TestIds';

export type TestAdUnits = {
  BANNER: string;
  INTERSTITIAL: string;
  REWARDED: string;
};

// The SDK publishes AdMob test units for Android and iOS only; elsewhere (the web preview)
// its Ad Manager sample units stand in.
export const SDK_TEST_AD_UNITS: TestAdUnits = {
  BANNER: TestIds.BANNER || TestIds.GAM_BANNER,
  INTERSTITIAL: TestIds.INTERSTITIAL || TestIds.GAM_INTERSTITIAL,
  REWARDED: TestIds.REWARDED || TestIds.GAM_REWARDED,
};
