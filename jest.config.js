const path = require('path');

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
    '^react-native-google-mobile-ads/lib/module/TestIds$': path.join(
      path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
      'lib/module/TestIds.js',
    ),
  },
  testTimeout: 30000,
  clearMocks: true,
};
