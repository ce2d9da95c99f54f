/*
 * Calls the resolver and serializer hooks of metro.config.js directly, without starting a bundle,
 * and checks which modules they replace, refuse or pass on. Resolver cases go through one helper
 * whose fake fallback answers with a marker, so a replaced module and an untouched one can be told
 * apart. The file paths in the expectations point into the installed packages, so the tests also
 * notice when a dependency moves a file the config relies on. Other cases load the replacement
 * modules themselves, or scan the app's sources for uses that would make a replacement wrong.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createContext, runInContext } from 'node:vm';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
const ADS_SDK = join(__dirname, '../node_modules/react-native-google-mobile-ads');

/** Resolves `moduleName` from `origin` as Metro would, with a stand-in for its own resolution. */
function resolve(
  moduleName: string,
  origin = join(__dirname, '../src/ads/sdk/binding.ts'),
  platform = 'android',
) {
  // The type 'upstream' marks a request the config passed on; its own answers have the type
  // 'sourceFile' and a filePath.
  const upstream = jest.fn(() => ({ type: 'upstream' }));
  const context = { originModulePath: origin, resolveRequest: upstream };
  return config.resolver.resolveRequest(context, moduleName, platform);
}

describe('the bundler’s resolution of the ads SDK', () => {
  it('finds each inner module the binding loads among the SDK’s sources', () => {
    const binding = readFileSync(join(__dirname, '../src/ads/sdk/binding.ts'), 'utf8');
    const inner = [...binding.matchAll(/require\('(react-native-google-mobile-ads\/[^']+)'\)/g)];
    // A fixed count keeps the loop below from passing on an empty list if the pattern stops
    // matching. It has to change whenever the binding gains or loses a require of an inner module.
    expect(inner).toHaveLength(9);
    for (const [, moduleName] of inner) {
      const found = resolve(moduleName);
      expect(found.type).toBe('sourceFile');
      expect(found.filePath?.startsWith(join(ADS_SDK, 'src'))).toBe(true);
      expect(existsSync(found.filePath!)).toBe(true);
    }
    // An unknown inner module must throw by name; passed on to the fallback, it would come back as
    // 'upstream' here.
    expect(() => resolve('react-native-google-mobile-ads/src/NoSuchModule')).toThrow(
      'The ads SDK has no module react-native-google-mobile-ads/src/NoSuchModule',
    );
  });

  it('leaves the consent-string decoder out of the consent module only', () => {
    expect(resolve('@iabtcf/core', join(ADS_SDK, 'src/AdsConsent.ts'))).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, '../src/ads/sdk/consentStringLeftOut.ts'),
    });
    // The same module name from another importer goes upstream: the importing file decides, not
    // the name alone.
    expect(resolve('@iabtcf/core', join(__dirname, '../src/somewhere.ts'))).toEqual({
      type: 'upstream',
    });
  });

  it('refuses the left-out decoder’s calls with a plain message', () => {
    const { TCModel, TCString } = require('../src/ads/sdk/consentStringLeftOut');
    const message = /consent-string decoder is left out of this build/;
    expect(() => new TCModel()).toThrow(message);
    expect(() => TCString.decode('CP')).toThrow(message);
  });
});

describe('the bundler’s resolution of what the router brings for other apps', () => {
  const ROUTER_BUILD = join(__dirname, '../node_modules/expo-router/build');
  const TOOLBAR_BUTTON = join(ROUTER_BUILD, 'layouts/stack-utils/toolbar/StackToolbarButton');
  const LAYOUT_CONTEXT = join(ROUTER_BUILD, 'layouts/withLayoutContext.js');

  it('gives the router a stand-in for @expo/ui on Android only', () => {
    expect(resolve('@expo/ui/jetpack-compose', join(TOOLBAR_BUTTON, 'native.android.js'))).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, '../src/shell/composeLeftOut.ts'),
    });
    expect(resolve('@expo/ui/jetpack-compose', join(TOOLBAR_BUTTON, 'native.js'), 'web')).toEqual({
      type: 'upstream',
    });
    // Here the platform is Android but the importer is outside the router, so both conditions have
    // to hold for the swap.
    expect(resolve('@expo/ui/jetpack-compose', join(__dirname, '../src/somewhere.ts'))).toEqual({
      type: 'upstream',
    });
  });

  it('answers the layouts’ question about native tabs with a stand-in on Android only', () => {
    const standIn = join(__dirname, '../src/shell/nativeTabTriggerLeftOut.ts');
    expect(resolve('../native-tabs/NativeTabTrigger', LAYOUT_CONTEXT)).toEqual({
      type: 'sourceFile',
      filePath: standIn,
    });
    expect(resolve('../native-tabs/NativeTabTrigger', LAYOUT_CONTEXT, 'web')).toEqual({
      type: 'upstream',
    });
    const {
      isNativeTabTrigger,
      convertTabPropsToOptions,
    } = require('../src/shell/nativeTabTriggerLeftOut');
    expect(isNativeTabTrigger()).toBe(false);
    expect(() => convertTabPropsToOptions()).toThrow(/Native tabs are left out of this build/);
  });

  it('gives the router’s toast the one context it reads from the bottom tabs', () => {
    const toast = join(ROUTER_BUILD, 'views/Toast.js');
    const context = join(
      ROUTER_BUILD,
      'react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
    );
    // Unlike the two swaps above, this one holds on web as well.
    for (const platform of ['android', 'web']) {
      expect(resolve('../react-navigation/bottom-tabs', toast, platform)).toEqual({
        type: 'sourceFile',
        filePath: context,
      });
    }
    // Collects every property the built toast reads from its bottom-tabs import. A second name in
    // the set would be missing from the single context file that now answers that import.
    const used = readFileSync(toast, 'utf8').match(/bottom_tabs_1\.\w+/g);
    expect(new Set(used)).toEqual(new Set(['bottom_tabs_1.BottomTabBarHeightContext']));
    // React matches a provider to its readers by the identity of the context object, so an equal
    // copy would leave the toast with the default value.
    expect(require(context).BottomTabBarHeightContext).toBe(
      require(join(ROUTER_BUILD, 'react-navigation/bottom-tabs')).BottomTabBarHeightContext,
    );
  });

  it('holds while the app gives no screen toolbar items and has no native tabs', () => {
    // Both would draw nothing on Android (their modules are left out above).
    const sources = readdirSync(join(__dirname, '../src'), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/(\.test|LeftOut)\.tsx?$/.test(file))
      .map((file) => join(__dirname, '../src', file));
    // Lines that hold only a // comment are blanked first, so a mention there doesn't count, while
    // one in a block comment or after code on the same line does.
    const users = sources.filter((file) =>
      /Stack\.Toolbar|@expo\/ui|NativeTabs|native-tabs/.test(
        readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, ''),
      ),
    );
    // Comparing paths with an empty list, not a count with zero, makes a failure name the files
    // concerned.
    expect(users.map((file) => relative(join(__dirname, '..'), file))).toEqual([]);
  });
});

describe('the web streams polyfill', () => {
  type Serializer = {
    processModuleFilter: (module: { path: string }) => boolean;
    getPolyfills: (context: { platform: string }) => string[];
  };
  const { serializer } = require('../metro.config.js') as { serializer: Serializer };
  // An absolute path, since the polyfill list is searched below for exactly this string.
  const STAND_IN = require.resolve('../src/platform/system/webStreamsLeftOut.js');

  it('is left out of the bundle and the stand-in put among the native polyfills', () => {
    const streams = join(__dirname, '../node_modules/expo/virtual/streams.js');
    expect(serializer.processModuleFilter({ path: streams })).toBe(false);
    expect(serializer.processModuleFilter({ path: join(__dirname, '../src/app/index.tsx') })).toBe(
      true,
    );
    expect(serializer.getPolyfills({ platform: 'android' })).toContain(STAND_IN);
    expect(serializer.getPolyfills({ platform: 'web' })).not.toContain(STAND_IN);
  });

  /** Runs the stand-in as the bundle does, in a realm of its own, then `check` there. */
  function inRealm(check: string, globals: object = {}): unknown {
    const realm = createContext({ ...globals });
    runInContext(readFileSync(STAND_IN, 'utf8'), realm);
    return runInContext(check, realm);
  }

  it('answers a check for a stream, and refuses to build one plainly', () => {
    expect(inRealm('[typeof WritableStream, ({}) instanceof ReadableStream]')).toEqual([
      'function',
      false,
    ]);
    // expo's TextDecoderStream is built on TransformStream when first read.
    expect(() => inRealm('new (class extends TransformStream {})()')).toThrow(
      'TransformStream: web streams are left out of this build (see metro.config.js)',
    );
    // The anchor checks that the message opens with the name of the class being built:
    // ReadableStream here, TransformStream above.
    expect(() => inRealm('new ReadableStream({})')).toThrow(/^ReadableStream: web streams/);
  });

  it('leaves a runtime’s own streams alone', () => {
    class Own {}
    // toBe asks for the very class passed in, so a wrapper around it would fail too.
    expect(inRealm('ReadableStream', { ReadableStream: Own })).toBe(Own);
  });
});
