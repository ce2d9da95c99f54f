// Device facilities that cannot run under Node get the doubles their packages ship.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ads SDK needs its native module; every test runs against the double instead. The app
// loads the SDK's inner modules one by one (src/ads/sdk/binding.ts): each hands over its part
// of the same double, so a test that programs the package's double programs what the app uses.
jest.mock('react-native-google-mobile-ads', () =>
  require('@/ads/testing/fakeAdsSdk').createFakeAdsSdk(),
);
const mockSdkPart = (...keys: string[]) => {
  const sdk = jest.requireMock<Record<string, unknown>>('react-native-google-mobile-ads');
  return Object.fromEntries(keys.map((key) => [key, sdk[key]]));
};
jest.mock('react-native-google-mobile-ads/src/MobileAds', () => mockSdkPart('MobileAds'));
jest.mock('react-native-google-mobile-ads/src/AdsConsent', () => mockSdkPart('AdsConsent'));
jest.mock('react-native-google-mobile-ads/src/ads/InterstitialAd', () =>
  mockSdkPart('InterstitialAd'),
);
jest.mock('react-native-google-mobile-ads/src/ads/RewardedAd', () => mockSdkPart('RewardedAd'));
jest.mock('react-native-google-mobile-ads/src/ads/BannerAd', () => mockSdkPart('BannerAd'));
jest.mock('react-native-google-mobile-ads/src/AdEventType', () => mockSdkPart('AdEventType'));
jest.mock('react-native-google-mobile-ads/src/RewardedAdEventType', () =>
  mockSdkPart('RewardedAdEventType'),
);
jest.mock('react-native-google-mobile-ads/src/MaxAdContentRating', () =>
  mockSdkPart('MaxAdContentRating'),
);
jest.mock('react-native-google-mobile-ads/src/BannerAdSize', () => mockSdkPart('BannerAdSize'));

// Node's fetch instead of expo's, whose native half never answers here (jest/environment.js).
// Tests reach only servers of their own on 127.0.0.1; any other host fails at once, as it
// would offline, so no test waits on this machine's name lookups.
const nodeFetch = (globalThis as typeof globalThis & { __nodeFetch: typeof fetch }).__nodeFetch;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
globalThis.fetch = (input, init) => {
  const url = new URL(input instanceof Request ? input.url : String(input));
  if (!LOOPBACK.has(url.hostname)) {
    return Promise.reject(
      new TypeError(`Network request failed: no network to ${url.host} in tests`),
    );
  }
  return nodeFetch(input, init);
};

// Components speak English in tests, from the catalogue the app loads for an English device.
require('@/i18n/i18n').speak('en', require('@/i18n/catalogues/en.json'));

// Reading a photo's pixels needs Skia's native module. Only the suites that look at pixels
// give it photos to read (a CanvasKit-backed reader or fixtures); elsewhere the analysis of
// a photo simply never ends, and every cell starts centred, as before it.
jest.mock('@/platform/images/smallPixels', () => ({
  readSmallPixels: jest.fn(() => new Promise(() => {})),
}));

// The draft's copies of photos live in the device's files; outside the journeys (whose phone
// has folders of its own) a photo is kept where it is.
jest.mock('@/platform/media/keptPhotos');

// Jest's module system cannot load a module on demand (the collage screen's editing controls,
// loaded the first time one shows): the lazy parts are the components themselves.
jest.mock('@/collage/screen/lazyParts', () => ({
  ...jest.requireActual('@/collage/screen/EditingControls'),
  ...jest.requireActual('@/collage/editing/panels'),
}));
