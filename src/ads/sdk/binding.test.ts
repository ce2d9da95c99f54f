import type { AdsBinding } from './types';

type Binding = typeof import('./binding');

/** A fresh copy of the binding, as a new process would load it. */
function loadBinding(sdkModule: () => unknown): Binding {
  let binding: Binding | undefined;
  jest.resetModules();
  jest.isolateModules(() => {
    jest.doMock('react-native-google-mobile-ads', sdkModule);

    binding = require('./binding');
  });
  return binding!;
}

let consoleLog: jest.SpyInstance;

beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the ads SDK binding', () => {
  it('leaves ads unavailable, logging it once, when the SDK cannot load its native module', () => {
    // The real package, whose native module does not exist here, as in Expo Go.
    const { loadAdsSdk } = loadBinding(() => jest.requireActual('react-native-google-mobile-ads'));
    expect(loadAdsSdk()).toBeNull();
    expect(loadAdsSdk()).toBeNull();
    expect(consoleLog.mock.calls).toEqual([['AdMob não disponível']]);
  });

  it('treats an SDK without its entry point or banner view as unavailable', () => {
    const { createFakeAdsSdk } = jest.requireActual('@/ads/testing/fakeAdsSdk');
    const { loadAdsSdk } = loadBinding(() => ({ ...createFakeAdsSdk(), BannerAd: undefined }));
    expect(loadAdsSdk()).toBeNull();
    expect(consoleLog.mock.calls).toEqual([['AdMob não disponível']]);
  });

  it('hands over the SDK’s own exports, looked up once', () => {
    const { createFakeAdsSdk } = jest.requireActual('@/ads/testing/fakeAdsSdk');
    const sdk = createFakeAdsSdk();
    const factory = jest.fn(() => sdk);
    const { loadAdsSdk } = loadBinding(factory);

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
      'AdsConsentStatus',
    ];
    for (const key of keys) expect(found?.[key]).toBe(sdk[key]);
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
