const path = require('path');

const GESTURE_HANDLER_DIR = path.dirname(
  require.resolve('react-native-gesture-handler/package.json'),
);
const ADS_SDK_DIR = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));

/** @type {import('jest').Config} */
module.exports = {
  // The app ships for Android: tests resolve the native modules, not their .web twins.
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Inner modules of the ads SDK that its package does not export (see metro.config.js).
    '^react-native-google-mobile-ads/lib/module/TestIds$': path.join(
      ADS_SDK_DIR,
      'lib/module/TestIds.js',
    ),
    '^react-native-google-mobile-ads/src/(.*)$': path.join(ADS_SDK_DIR, 'src/$1'),
    // The gesture handler's inner modules (src/platform/gestures/gestureHandler.ts) from the same build
    // as its index here (the compiled one), so both share one registry of handlers.
    '^react-native-gesture-handler/src/(.*)$': path.join(GESTURE_HANDLER_DIR, 'lib/commonjs/$1'),
  },
  testTimeout: 30000,
  clearMocks: true,
};
