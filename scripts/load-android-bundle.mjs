#!/usr/bin/env node
// Loads every module of an Android JS export in Node, with a native side that answers
// anything with an inert stand-in, and prints the distinct errors the modules' loading
// reported. It is no phone (no rendering, no real native modules, and modules load one by
// one in the order of their ids), but it does what no other check here does: it runs each
// module's top level as the Android bundle has it. Where the bundler leaves a library out
// or stands in for one (metro.config.js), compare two exports, before and after: an error
// only the second shows is a module that would fail as it loads.
//   npx expo export --platform android --no-bytecode --output-dir /tmp/android-js
//   node scripts/load-android-bundle.mjs /tmp/android-js
// Some errors come from the stand-in native side itself (Skia's JSI bindings, React Native's
// virtual view), and show the same in every export.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

const [dir = 'dist-android'] = process.argv.slice(2);
const jsDir = join(dir, '_expo/static/js/android');
const file = readdirSync(jsDir).find((name) => name.endsWith('.js'));
if (!file) throw new Error(`No JavaScript in ${jsDir}: export with --no-bytecode`);
const code = readFileSync(join(jsDir, file), 'utf8');

const URL_TEXT = 'https://native.invalid/';
// The manifest that expo-constants parses as it loads.
const MANIFEST = JSON.stringify({ name: 'Photo Collage', version: '1.0.0' });
/** Every native module, constant and function: itself again, whatever is asked of it. */
const native = new Proxy(function native() {}, {
  get(target, key) {
    if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : URL_TEXT);
    if (key === Symbol.iterator) return function* () {};
    if (typeof key === 'symbol' || key === 'then') return undefined;
    if (key === 'prototype') return target.prototype;
    if (key === 'length' || key === 'valueOf') return key === 'length' ? 0 : () => 0;
    if (key === 'toString') return () => URL_TEXT;
    if (/manifest/i.test(key) || key === 'expoConfig') return MANIFEST;
    return native;
  },
  apply: () => native,
  construct: () => native,
  has: () => true,
});

const quiet = () => {};
const reported = [];
let errorUtils;
const realm = {
  console: Object.fromEntries(
    ['log', 'warn', 'error', 'info', 'debug', 'trace', 'group', 'groupEnd', 'groupCollapsed'].map(
      (name) => [name, quiet],
    ),
  ),
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  setImmediate,
  queueMicrotask,
  TextEncoder,
  nativeModuleProxy: native,
  __turboModuleProxy: () => native,
  nativeFabricUIManager: native,
  expo: native,
  RN$Bridgeless: true,
  RN$registerCallableModule: quiet,
  nativeLoggingHook: quiet,
  nativePerformanceNow: () => performance.now(),
};
// React Native reports a module's failure to the global handler rather than throwing it.
Object.defineProperty(realm, 'ErrorUtils', {
  get: () => errorUtils,
  set(value) {
    errorUtils = value;
    value.setGlobalHandler((error) => reported.push(String(error?.message ?? error)));
    value.setGlobalHandler = quiet;
  },
});
realm.global = realm;
realm.globalThis = realm;
createContext(realm);

runInContext(code, realm, { filename: basename(file) });
const ids = [...code.matchAll(/^__d\(.*,(\d+),\[[\d,]*\]\);?$/gm)].map((match) => +match[1]);
for (const id of ids) {
  try {
    runInContext(`__r(${id})`, realm);
  } catch (error) {
    reported.push(String(error?.message ?? error));
  }
}
const distinct = [...new Set(reported.map((message) => message.slice(0, 200)))].sort();
console.log(`${ids.length} modules loaded; ${distinct.length} distinct errors reported:`);
for (const message of distinct) console.log(`  ${message}`);
