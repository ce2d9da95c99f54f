// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettingsKey');

const config = getDefaultConfig(__dirname);

// The ads SDK's test unit ids sit in a plain module that its package does not export.
// Importing the package itself would load the native module (which cannot be bundled for
// the web and throws in Expo Go), so this one file is resolved directly.
const AD_TEST_IDS = 'react-native-google-mobile-ads/lib/module/TestIds';
const adTestIdsFile = path.join(
  path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
  'lib/module/TestIds.js',
);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === AD_TEST_IDS) {
    return { type: 'sourceFile', filePath: adTestIdsFile };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro inlines EXPO_PUBLIC_* values into each file it transforms and caches the result, but
// its cache key knows nothing of them: a rebuild with other settings (or a fresh checkout
// with a .env, on a machine whose shared cache is warm) could ship another build's ad units
// or addresses. Keying the cache on the values themselves makes every build carry its own.
// The Expo CLI has loaded .env files into process.env before it reads this file.
config.cacheVersion = [config.cacheVersion ?? '', buildSettingsKey(process.env)].join(':');

module.exports = config;
