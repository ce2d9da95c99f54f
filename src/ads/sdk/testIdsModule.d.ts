// The SDK does not export this subpath; jest.config.js resolves it by hand for the test that
// holds src/config/testAdUnits.ts to the SDK's published units.
declare module 'react-native-google-mobile-ads/lib/module/TestIds' {
  export { TestIds } from 'react-native-google-mobile-ads';
}
