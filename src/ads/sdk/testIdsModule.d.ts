// The SDK does not export this subpath; it is resolved by hand (see metro.config.js).
declare module 'react-native-google-mobile-ads/lib/module/TestIds' {
  export { TestIds } from 'react-native-google-mobile-ads';
}
