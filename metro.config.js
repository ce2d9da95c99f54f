// Learn more https://docs.expo.io/guides/customizing-metro
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettingsKey');
const { writeLicences } = require('./scripts/licences');

// Every bundle carries the notices of the packages it was built from.
writeLicences();

const config = getDefaultConfig(__dirname);

// JSON that the app reads when it needs it, bundled as a file beside the script rather than as
// a module of it: Android loads the whole bytecode at every start, so a big table few open (the
// licences' notices, about 200 KB) would cost every start. The app reads such a file through
// src/platform/system/bundledFiles.ts.
config.resolver.assetExts.push('jsonasset');

const ADS_SDK_DIR = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));

// src/ads/sdk/binding.ts loads the ads SDK's own modules for what the app uses rather than
// its index, which brings every ad format, hook and pool along; the package does not export
// them, so they are resolved here (the same sources its index is built from on Android).
const ADS_SDK_SOURCES = 'react-native-google-mobile-ads/src/';
// Of the consent module, the app asks only for the consent form; the SDK's consent-string
// decoder (@iabtcf/core, about 40 KB of bytecode) serves only getTCModel and getUserChoices,
// which the app never calls, so a stand-in that refuses them plainly takes its place.
const CONSENT_MODULE = path.join(ADS_SDK_DIR, 'src', 'AdsConsent.ts');
const CONSENT_STRING_LEFT_OUT = path.join(__dirname, 'src/ads/sdk/consentStringLeftOut.ts');

function adsSdkSource(moduleName) {
  const base = path.join(ADS_SDK_DIR, 'src', moduleName.slice(ADS_SDK_SOURCES.length));
  const found = ['.ts', '.tsx'].map((ext) => base + ext).find((file) => fs.existsSync(file));
  if (!found) throw new Error(`The ads SDK has no module ${moduleName} (was it updated?)`);
  return { type: 'sourceFile', filePath: found };
}

// react-native-gesture-handler loads reanimated when it finds it, to run gesture callbacks as
// worklets. This app's gestures call back on the JavaScript thread (see "Gestures" in
// docs/architecture.md), so reanimated, worklets and semver are left out: about 400 KB of Android bytecode
// and some of the start-up. Remove this rule before using reanimated anywhere.
const GESTURE_HANDLER = `${path.sep}react-native-gesture-handler${path.sep}`;

// expo-router draws a Stack's toolbar items (Stack.Toolbar) on Android with @expo/ui's Compose
// views, and @expo/ui loads react-native-worklets, which starts its UI runtime at every start:
// 176 KB of Android bytecode in all. This app's screens have no toolbar items, so where
// expo-router asks for @expo/ui a stand-in answers (src/shell/composeLeftOut.ts: the modifiers
// the toolbar's modules make as they load are inert; a view fails if drawn). Remove this rule
// before giving a screen a toolbar.
const EXPO_ROUTER_BUILD = `${path.sep}expo-router${path.sep}build${path.sep}`;
const COMPOSE_LEFT_OUT = path.join(__dirname, 'src/shell/composeLeftOut.ts');
// Each expo-router layout asks the native tabs' trigger module whether a child is a native tab
// (<NativeTabs.Trigger>); the module brings expo-symbols' table of icon names along (99 KB of
// Android bytecode in all). This app has no native tabs: a stand-in answers no
// (src/shell/nativeTabTriggerLeftOut.ts).
const LAYOUT_CONTEXT = path.join('expo-router', 'build', 'layouts', 'withLayoutContext.js');
const NATIVE_TAB_TRIGGER_LEFT_OUT = path.join(__dirname, 'src/shell/nativeTabTriggerLeftOut.ts');

// The router's toast (its "Missing default export" screen) asks the bottom tabs only whether it
// is inside a tab bar, yet their index brings the whole tab bar (25 KB of minified script):
// the toast gets the one context it reads from that context's own module.
const TOAST = path.join('expo-router', 'build', 'views', 'Toast.js');
const TAB_BAR_HEIGHT_CONTEXT = path.join(
  path.dirname(require.resolve('expo-router/package.json')),
  'build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
);

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(ADS_SDK_SOURCES)) return adsSdkSource(moduleName);
  if (moduleName === '@iabtcf/core' && context.originModulePath === CONSENT_MODULE) {
    return { type: 'sourceFile', filePath: CONSENT_STRING_LEFT_OUT };
  }
  if (
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'empty' };
  }
  if (
    moduleName === '../react-navigation/bottom-tabs' &&
    context.originModulePath.endsWith(TOAST)
  ) {
    return { type: 'sourceFile', filePath: TAB_BAR_HEIGHT_CONTEXT };
  }
  if (platform === 'android' && context.originModulePath.includes(EXPO_ROUTER_BUILD)) {
    if (moduleName.startsWith('@expo/ui/'))
      return { type: 'sourceFile', filePath: COMPOSE_LEFT_OUT };
    if (
      moduleName === '../native-tabs/NativeTabTrigger' &&
      context.originModulePath.endsWith(LAYOUT_CONTEXT)
    ) {
      return { type: 'sourceFile', filePath: NATIVE_TAB_TRIGGER_LEFT_OUT };
    }
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Expo adds the web streams polyfill (web-streams-polyfill) to every native bundle: 67 KB of
// minified script that Android loads at every start. Nothing here reads or writes a stream, so
// it is left out, and a stand-in defines the stream classes, whose constructors fail plainly
// (src/platform/system/webStreamsLeftOut.js). Remove both before using a stream.
const STREAMS_POLYFILL = path.join('expo', 'virtual', 'streams.js');
const WEB_STREAMS_LEFT_OUT = path.join(__dirname, 'src/platform/system/webStreamsLeftOut.js');
const upstreamModuleFilter = config.serializer.processModuleFilter ?? (() => true);
config.serializer.processModuleFilter = (module) =>
  !module.path.endsWith(STREAMS_POLYFILL) && upstreamModuleFilter(module);
const upstreamPolyfills = config.serializer.getPolyfills ?? (() => []);
config.serializer.getPolyfills = (context) => [
  ...upstreamPolyfills(context),
  ...(context.platform === 'web' ? [] : [WEB_STREAMS_LEFT_OUT]),
];

// Metro inlines EXPO_PUBLIC_* values into each file it transforms and caches the result, but
// its cache key knows nothing of them: a rebuild with other settings (or a fresh checkout
// with a .env, on a machine whose shared cache is warm) could ship another build's ad units
// or addresses. Keying the cache on the values themselves makes every build carry its own.
// The Expo CLI has loaded .env files into process.env before it reads this file.
config.cacheVersion = [config.cacheVersion ?? '', buildSettingsKey(process.env)].join(':');

// On the web, a module is evaluated when the app first uses it rather than when the module
// importing it is (Metro's inline requires): at start-up about a quarter of the script the
// page would run goes unrun (most of it the router's and react-native-web's modules for
// features the app does not use), and the collage-mode modules wait until a layout is
// chosen. The browser journeys cover the whole app with it. Android keeps Expo's default,
// evaluating every import up front, until a device run can confirm the same there: a library
// whose imports must run in order could break, and no test here runs the Android bundle.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  return {
    ...upstream,
    transform: { ...upstream.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
