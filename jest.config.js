const path = require('path');

const GESTURE_HANDLER_DIR = path.dirname(
  require.resolve('react-native-gesture-handler/package.json'),
);
const ADS_SDK_DIR = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));
const EXPO_ASSET_DIR = path.dirname(require.resolve('expo-asset/package.json'));

// Suites that paint with Skia's CanvasKit build in Node rather than on the React Native stand-ins.
const CANVASKIT_SUITES = [
  '<rootDir>/src/collage/output/makeCollageFile.test.ts',
  '<rootDir>/src/collage/output/skiaCaptions.test.ts',
];

/** What every project shares. */
const shared = {
  // The app ships for Android: tests resolve the native modules, not their .web twins.
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Inner modules of the ads SDK that its package does not export (see metro.config.js);
    // its test units' module only for the test that holds src/config's copy to it.
    '^react-native-google-mobile-ads/lib/module/TestIds$': path.join(
      ADS_SDK_DIR,
      'lib/module/TestIds.js',
    ),
    '^react-native-google-mobile-ads/src/(.*)$': path.join(ADS_SDK_DIR, 'src/$1'),
    // The gesture handler's inner modules (src/platform/gestures/gestureHandler.ts) from the same build
    // as its index here (the compiled one), so both share one registry of handlers.
    '^react-native-gesture-handler/src/(.*)$': path.join(GESTURE_HANDLER_DIR, 'lib/commonjs/$1'),
    // expo-asset's binding to its native module, which the journeys double (its package does
    // not export it).
    '^expo-asset/build/ExpoAsset$': path.join(EXPO_ASSET_DIR, 'build/ExpoAsset.js'),
  },
  // Files bundled as assets rather than as modules (metro.config.js), and fonts, which are
  // read as files: their address on disk.
  transform: { '\\.(jsonasset|ttf)$': '<rootDir>/jest/bundledFileTransformer.js' },
  clearMocks: true,
};

// Each environment fails a test that writes to the console (jest/strictConsole.js).
/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ...CANVASKIT_SUITES, '<rootDir>/src/journeys/'],
    },
    {
      // The whole app on its Android path: the real routes, Skia on CanvasKit, and doubles of
      // the native modules only, which src/journeys/testing/setup.ts installs.
      ...shared,
      displayName: 'android journeys',
      testEnvironment: '<rootDir>/jest/journeyEnvironment.js',
      setupFiles: [...shared.setupFiles, '<rootDir>/src/journeys/testing/setup.ts'],
      testMatch: ['<rootDir>/src/journeys/**/*.test.ts?(x)'],
    },
    {
      ...shared,
      displayName: 'canvaskit',
      testEnvironment: '<rootDir>/jest/canvasKitEnvironment.js',
      testMatch: CANVASKIT_SUITES,
    },
    {
      ...shared,
      displayName: 'scripts',
      testEnvironment: '<rootDir>/jest/nodeEnvironment.js',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
    },
  ],
  testTimeout: 30000,
};
