/* global __dirname */
// The open-source notices of the packages the app ships, gathered from node_modules: the
// packages package.json's `dependencies` need (not devDependencies), followed through each
// one's `dependencies` and `optionalDependencies` as installed (nested node_modules first, as
// Node resolves them), stopping at the tools that only build the app (BUILD_TOOLS); each with
// its licence name and the text of its licence file. The standard wording of each licence
// (MIT, Apache-2.0…) is kept once, beside each package's own copyright lines. Metro runs it
// before each bundling (metro.config.js), so every build carries the notices of what it was
// built from; a Jest test fails when the committed copy is stale (`node scripts/licences.js`
// rewrites it). The file is JSON, but bundled as an asset (`.jsonasset`, see metro.config.js)
// rather than as a module: the licences page reads it when it opens, and the app's start-up
// script does not carry it.
//
// What ships was checked against the exports' source maps (`node scripts/bundle-map.mjs`): every
// package in the Android and web bundles is here. The rest here are native code in the APK (Skia's
// Android library, reanimated, the dev client's release stubs) or runtime dependencies a bundle
// happens not to reach; a peer dependency is the app's to install, so it is not followed.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'src/promo/licences/licences.jsonasset');
// A font package has its code's licence and its faces' own (LICENSE_FONT, the SIL Open Font
// Licence, which must travel with the faces): both are kept, the code's first.
const LICENCE_FILE = /^(licen[cs]e|copying|notice)(_font)?(\.(md|txt|markdown))?$/i;

function licenceName(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) return licenses.map((entry) => entry.type ?? entry).join(' OR ');
  return 'UNKNOWN';
}

// Where the standard wording of a licence begins: what comes before it is the package's own
// copyright lines, and what follows is shared by hundreds of packages.
const STANDARD_WORDING =
  /Permission is hereby granted|Licensed under the Apache License|Redistribution and use in source and binary forms|Permission to use, copy, modify/;

/** Lines wrapped at the author's width become one line per paragraph, so that copies match. */
function reflow(text) {
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n\n');
}

// Where the walk stops: each runs only while the app is built (the CLI, Metro, Babel, the
// native build's codegen and autolinking, the config plugins' prebuild helpers, the CLI parts of
// react-native), so neither it nor what only it depends on reaches a bundle or the APK.
const BUILD_TOOLS = new Set([
  '@expo/config',
  '@expo/config-plugins',
  '@expo/config-types',
  '@expo/devtools',
  '@expo/env',
  '@expo/expo-modules-macros-plugin',
  '@expo/fingerprint',
  '@expo/image-utils',
  '@expo/local-build-cache-provider',
  '@expo/log-box',
  '@expo/metro',
  '@expo/metro-config',
  '@expo/plist',
  '@expo/schema-utils',
  '@react-native/codegen',
  '@react-native/community-cli-plugin',
  '@react-native/gradle-plugin',
  'babel-plugin-syntax-hermes-parser',
  'babel-preset-expo',
  'expo-modules-autolinking',
  'hermes-compiler',
  'metro-source-map',
  'pretty-format',
  'react-devtools-core',
  'react-refresh',
  'xml2js',
  // react-native's command line, and the worklets' Babel plugin.
  'commander',
  'convert-source-map',
  'tinyglobby',
  'ws',
  'yargs',
  // Skia's engines for iOS, macOS and tvOS, and for the web, which the web app does not load.
  'canvaskit-wasm',
  'react-native-skia-apple-ios',
  'react-native-skia-apple-macos',
  'react-native-skia-apple-tvos',
]);
const buildTool = (name) =>
  BUILD_TOOLS.has(name) ||
  name.startsWith('@types/') ||
  (name.startsWith('@babel/') && name !== '@babel/runtime');
// The CLI's module loader (build/metro-require) opens every bundle, so the CLI is listed; what
// the CLI itself depends on is not followed.
const LISTED_NOT_FOLLOWED = new Set(['@expo/cli']);

/** The installed folder `name` resolves to from the package in `from`, as Node finds it. */
function resolvePackage(root, from, name) {
  for (let dir = from; ; dir = path.dirname(dir)) {
    const found = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(found, 'package.json'))) return found;
    if (dir === root || dir === path.dirname(dir)) return undefined;
  }
}

// Workbox's runtime, which workbox-build (a build tool, a devDependency) inlines into the web
// export's service worker (scripts/webApp.mjs): every visitor's browser runs it.
const SERVICE_WORKER_RUNTIME = ['workbox-precaching', 'workbox-routing', 'workbox-strategies'];

/**
 * The folders of the shipped packages, each once, from package.json's `dependencies` down,
 * and the service worker's runtime where it is installed.
 */
function shippedPackages(root) {
  const app = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const found = new Map();
  const queue = [
    ...Object.keys(app.dependencies ?? {}).map((name) => [root, name, false]),
    ...SERVICE_WORKER_RUNTIME.map((name) => [root, name, true]),
  ];
  while (queue.length > 0) {
    const [from, name, optional] = queue.shift();
    if (buildTool(name)) continue;
    const dir = resolvePackage(root, from, name);
    if (!dir) {
      // An optional package for another platform is not installed.
      if (optional) continue;
      throw new Error(`${name}, a dependency of ${from}, is not installed (run npm ci)`);
    }
    const real = fs.realpathSync(dir);
    if (found.has(real)) continue;
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    found.set(real, manifest);
    if (LISTED_NOT_FOLLOWED.has(manifest.name)) continue;
    for (const dep of Object.keys(manifest.dependencies ?? {})) queue.push([dir, dep, false]);
    for (const dep of Object.keys(manifest.optionalDependencies ?? {}))
      queue.push([dir, dep, true]);
  }
  return found;
}

/**
 * The notices as data: `packages` in name order, each pointing at one of `notices`; a notice is
 * its own copyright lines and an index into `wordings`, each standard licence text kept once.
 */
function collectLicences(root = ROOT) {
  const wordings = [];
  const notices = [];
  const indexOf = (list, lookup, key, value) => {
    if (!lookup.has(key)) {
      lookup.set(key, list.length);
      list.push(value);
    }
    return lookup.get(key);
  };
  const wordingIndex = new Map();
  const noticeIndex = new Map();
  const seen = new Set();
  const packages = [];
  const shipped = [...shippedPackages(root)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [dir, manifest] of shipped) {
    const key = `${manifest.name}@${manifest.version}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const files = fs
      .readdirSync(dir)
      .filter((name) => LICENCE_FILE.test(name))
      .sort();
    // One licence file of a kind: a package may ship LICENSE and LICENSE.md alike.
    const chosen = files.filter((name, k) => (!/_font/i.test(name) ? k === 0 : true));
    let notice = -1;
    if (chosen.length > 0) {
      const text = chosen
        .map((file) => fs.readFileSync(path.join(dir, file), 'utf8').replace(/\r\n/g, '\n').trim())
        .join('\n\n');
      const at = text.search(STANDARD_WORDING);
      const own = at > 0 ? reflow(text.slice(0, at)) : at === 0 ? '' : reflow(text);
      const wording = at >= 0 ? reflow(text.slice(at)) : '';
      const w = indexOf(wordings, wordingIndex, wording, wording);
      notice = indexOf(notices, noticeIndex, `${w}\u0000${own}`, [own, w]);
    }
    packages.push({
      name: manifest.name,
      version: manifest.version,
      licence: licenceName(manifest),
      notice,
    });
  }
  packages.sort((a, b) => (a.name === b.name ? 0 : a.name < b.name ? -1 : 1));
  return { packages, notices, wordings };
}

/** A package's licence text as its file has it, reflowed: own lines, then the wording. */
function noticeText(licences, notice) {
  const [own, wording] = licences.notices[notice];
  return [own, licences.wordings[wording]].filter(Boolean).join('\n\n');
}

function serialise(licences) {
  return JSON.stringify(licences) + '\n';
}

/** Rewrites the notices file when what is installed has changed. */
function writeLicences(root = ROOT, out = OUT) {
  const next = serialise(collectLicences(root));
  const now = fs.existsSync(out) ? fs.readFileSync(out, 'utf8') : '';
  if (now !== next) fs.writeFileSync(out, next);
}

module.exports = { collectLicences, noticeText, serialise, writeLicences, LICENCES_FILE: OUT };

if (require.main === module) writeLicences();
