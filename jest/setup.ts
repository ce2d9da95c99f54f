// Device facilities that cannot run under Node get the doubles their packages ship.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The ads SDK needs its native module; every test runs against the double instead.
jest.mock('react-native-google-mobile-ads', () =>
  require('@/platform/testing/fakeAdsSdk').createFakeAdsSdk(),
);
