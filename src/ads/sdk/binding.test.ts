import type { AdsBinding } from './types';

type Binding = typeof import('./binding');

/** The SDK's inner modules that the binding loads (jest/setup.ts puts the double in their place). */
const SDK_MODULES = [
  'react-native-google-mobile-ads/src/MobileAds',
  'react-native-google-mobile-ads/src/AdsConsent',
  'react-native-google-mobile-ads/src/ads/InterstitialAd',
  'react-native-google-mobile-ads/src/ads/RewardedAd',
  'react-native-google-mobile-ads/src/ads/BannerAd',
  'react-native-google-mobile-ads/src/AdEventType',
  'react-native-google-mobile-ads/src/RewardedAdEventType',
  'react-native-google-mobile-ads/src/MaxAdContentRating',
  'react-native-google-mobile-ads/src/BannerAdSize',
];

/**
 * A fresh copy of the binding, as a new process would load it, having looked the SDK up once:
 * over `double` as the package's double, or over the real SDK (with native modules or none).
 */
function loadBinding(
  sdk: { double: () => unknown } | { real: true; nativeModules?: boolean },
): Binding & { index?: Record<string, unknown> } {
  let loaded: (Binding & { index?: Record<string, unknown> }) | undefined;
  jest.resetModules();
  jest.isolateModules(() => {
    if ('double' in sdk) {
      jest.doMock('react-native-google-mobile-ads', sdk.double);
      for (const path of SDK_MODULES) jest.doMock(path); // back to jest/setup.ts's part
      loaded = require('./binding');
      loaded!.loadAdsSdk();
      return;
    }
    jest.dontMock('react-native-google-mobile-ads');
    for (const path of SDK_MODULES) jest.dontMock(path);
    if (sdk.nativeModules) {
      // Native modules that accept every call, as on a phone with the SDK installed.
      const { TurboModuleRegistry } = require('react-native');
      const nativeModule = new Proxy(
        {},
        { get: (_, key) => (key === 'then' ? undefined : jest.fn()) },
      );
      jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue(nativeModule);
    }
    loaded = { ...require('./binding') };
    loaded!.loadAdsSdk();
    if (sdk.nativeModules) loaded!.index = require('react-native-google-mobile-ads');
  });
  return loaded!;
}
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the ads SDK binding', () => {
  it('leaves ads unavailable, logging it once, when the SDK cannot load its native module', () => {
    // The real SDK, whose native modules do not exist here, as in Expo Go.
    const { loadAdsSdk } = loadBinding({ real: true });
    expect(loadAdsSdk()).toBeNull();
    expect(loadAdsSdk()).toBeNull();
    expect(consoleLog.mock.calls).toEqual([['AdMob não disponível']]);
  });

  it('treats an SDK without its entry point or banner view as unavailable', () => {
    const { createFakeAdsSdk } = jest.requireActual('@/ads/testing/fakeAdsSdk');
    const { loadAdsSdk } = loadBinding({
      double: () => ({ ...createFakeAdsSdk(), BannerAd: undefined }),
    });
    expect(loadAdsSdk()).toBeNull();
    expect(consoleLog.mock.calls).toEqual([['AdMob não disponível']]);
  });

  it('hands over the SDK’s own exports, looked up once', () => {
    const { createFakeAdsSdk } = jest.requireActual('@/ads/testing/fakeAdsSdk');
    const sdk = createFakeAdsSdk();
    const factory = jest.fn(() => sdk);
    const { loadAdsSdk } = loadBinding({ double: factory });

    const found = loadAdsSdk();
    expect(found).not.toBeNull();
    expect(found).toBe(loadAdsSdk());
    expect(factory).toHaveBeenCalledTimes(1);
    const keys: (keyof NonNullable<ReturnType<AdsBinding['loadAdsSdk']>>)[] = [
      'MobileAds',
      'AdsConsent',
      'InterstitialAd',
      'RewardedAd',
      'BannerAd',
      'AdEventType',
      'RewardedAdEventType',
    ];
    for (const key of keys) expect(found?.[key]).toBe(sdk[key]);
    expect(found?.AdsConsentStatus).toEqual(sdk.AdsConsentStatus);
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('loads from the SDK’s inner modules the very exports its package index has', () => {
    const { loadAdsSdk, index } = loadBinding({ real: true, nativeModules: true });
    const found = loadAdsSdk();
    expect(found).not.toBeNull();
    expect(jest.isMockFunction(found!.MobileAds)).toBe(false); // the SDK's, not the double
    for (const [key, value] of Object.entries(found!)) {
      expect([key, value]).toEqual([key, expect.anything()]);
      if (key === 'AdsConsentStatus' || key === 'AdsConsentDebugGeography') {
        // Copied values, not the SDK's objects: each entry as the SDK has it.
        expect(index![key]).toMatchObject(value as object);
      } else {
        expect(value).toBe(index![key]);
      }
    }
    expect(Object.keys(found!).sort()).toEqual([
      'AdEventType',
      'AdsConsent',
      'AdsConsentDebugGeography',
      'AdsConsentStatus',
      'BannerAd',
      'BannerAdSize',
      'InterstitialAd',
      'MaxAdContentRating',
      'MobileAds',
      'RewardedAd',
      'RewardedAdEventType',
    ]);
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
