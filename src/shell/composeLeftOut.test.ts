import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROUTER_BUILD = join(__dirname, '../../node_modules/expo-router/build');
const standIn = require('./composeLeftOut');

/** The router's Android modules that ask for @expo/ui, which the bundle gives the stand-in. */
const askers = readdirSync(ROUTER_BUILD, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.js') && !/\.(ios|web)\.js$/.test(file))
  .map((file) => join(ROUTER_BUILD, file))
  .filter((file) => /require\("@expo\/ui\//.test(readFileSync(file, 'utf8')));

/** Where Metro finds `request` from `from` on Android. */
function resolveOnAndroid(from: string, request: string): string | undefined {
  if (!request.startsWith('.')) return undefined;
  const base = resolve(dirname(from), request);
  return ['.android.js', '.js', '/index.android.js', '/index.js', '']
    .map((ending) => base + ending)
    .find((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * Loads `file` as the Android bundle does: @expo/ui is the stand-in, the other modules that ask
 * for it are loaded the same way, and everything else is the real module.
 */
function loadAsOnAndroid(file: string, loaded = new Map<string, unknown>()): unknown {
  if (loaded.has(file)) return loaded.get(file);
  const module = { exports: {} as unknown };
  loaded.set(file, module.exports);
  const load = (request: string) => {
    if (request.startsWith('@expo/ui/')) return standIn;
    const found = resolveOnAndroid(file, request);
    if (found && askers.includes(found)) return loadAsOnAndroid(found, loaded);
    return require(found ?? request);
  };
  new Function('require', 'module', 'exports', readFileSync(file, 'utf8'))(
    load,
    module,
    module.exports,
  );
  loaded.set(file, module.exports);
  return module.exports;
}

describe('the stand-in for @expo/ui in the router’s toolbar', () => {
  it('lets every router module that asks for @expo/ui load as on Android', () => {
    // The Stack's own module reaches the toolbar's, so a failure here would stop the app.
    expect(askers.length).toBeGreaterThan(5);
    for (const file of askers) expect(() => loadAsOnAndroid(file)).not.toThrow();
  });

  it('makes inert modifiers and refuses to draw a view', () => {
    expect(standIn.fillMaxHeight()).toEqual({ leftOut: 'fillMaxHeight' });
    expect(standIn.background('#fff')).toEqual({ leftOut: 'background' });
    expect(standIn.Host).toBe(standIn.Host);
    expect(() => standIn.Host({})).toThrow(
      "@expo/ui's Host is left out of this build with the Stack toolbar",
    );
    expect(standIn.__esModule).toBe(true);
    expect(standIn.then).toBeUndefined();
  });
});
