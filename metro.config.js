// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The ads SDK's test unit ids sit in a plain module that its package does not export.
// Importing the package itself would load the native module (which cannot be bundled for
// the web and throws in Expo Go), so this one file is resolved directly.
const AD_TEST_IDS = 'react-native-google-mobile-ads/lib/module/TestIds';
const adTestIdsFile = path.join(
  path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
  'lib/module/TestIds.js',
);

// react-native-gesture-handler loads reanimated when it finds it, to run gesture callbacks as
// worklets. This app's gestures call back on the JavaScript thread (see "Gestures" in the
// README), so reanimated, worklets and semver are left out: about 400 KB of Android bytecode
// and some of the start-up. Remove this rule before using reanimated anywhere.
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === AD_TEST_IDS) {
    return { type: 'sourceFile', filePath: adTestIdsFile };
  }
  if (
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'empty' };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
