/*
 * Checks the notices gatherer at two scales. The first tests run it on the repository's own
 * installed packages, comparing the result with the committed notices file and with lists of names
 * that must or must not appear, so their outcome depends on what is in node_modules. The nested
 * group passes a temporary folder as the root instead, where hand-written manifests isolate the
 * rules for resolving, skipping and failing. Each of those tests gets a fresh folder, and must
 * write its manifests before it collects.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Loading the script writes nothing: it rewrites the notices file only when run as the main
 * module.
 */
const { collectLicences, noticeText, serialise, LICENCES_FILE } = require('./licences');

/**
 * `notice` is an index into the `notices` list, or -1 for a package with no licence file.
 */
type Entry = { name: string; version: string; licence: string; notice: number };
const namesOf = (packages: Entry[]) => new Set(packages.map((entry) => entry.name));

describe('licences', () => {
  it('are the notices of what is installed now (node scripts/licences.js rewrites them)', () => {
    // Compares the exact text, final newline included. Packages are sorted before they are
    // numbered and listed, so the order of the walk does not affect the result.
    expect(readFileSync(LICENCES_FILE, 'utf8')).toBe(serialise(collectLicences()));
  });

  it('name every shipped package with its licence, and leave out the tools that build and test', () => {
    const licences = collectLicences();
    const packages: Entry[] = licences.packages;
    const names = namesOf(packages);
    // In the Android or web bundles, or native code in the APK (Skia's Android library).
    for (const shipped of [
      'react',
      'react-native',
      'expo-router',
      'expo-image',
      '@shopify/react-native-skia',
      'react-native-skia-android',
      '@babel/runtime',
      // Inlined into the web export's service worker.
      'workbox-precaching',
      'workbox-core',
    ])
      expect(names).toContain(shipped);
    // Installed for `dependencies` (expo's and react-native's own), but they only build the app.
    for (const tool of [
      '@babel/core',
      'babel-preset-expo',
      '@expo/metro-config',
      'metro',
      '@react-native/codegen',
      'react-native-skia-apple-ios',
      '@types/react',
      'typescript',
      'jest',
      'eslint',
      'workbox-build',
    ])
      expect(names).not.toContain(tool);
    const react = packages.find((entry) => entry.name === 'react')!;
    expect(react.licence).toBe('MIT');
    expect(noticeText(licences, react.notice)).toMatch(
      /^MIT License\n\nCopyright \(c\) Meta Platforms, Inc\. and affiliates\.\n\nPermission is hereby granted/,
    );
    // The wording is kept once for the many packages that share it.
    const mit = licences.notices[react.notice][1];
    // A package without a licence file has notice -1, which finds no entry; `?.` lets it count as
    // a non-match instead of throwing.
    expect(packages.filter((p) => licences.notices[p.notice]?.[1] === mit).length).toBeGreaterThan(
      100,
    );
  });

  describe('on a small install', () => {
    let root: string;
    // `where` is relative to the temporary root, so '.' writes the app's own package.json, where
    // the walk starts.
    const install = (where: string, manifest: object, licence?: string) => {
      const dir = join(root, where);
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
      if (licence) writeFileSync(join(dir, 'LICENSE'), licence);
    };
    beforeEach(() => {
      root = mkdtempSync(join(tmpdir(), 'licences-'));
    });
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('follow dependencies as Node resolves them, and stop at dev dependencies and build tools', () => {
      install('.', {
        dependencies: { app: '1' },
        devDependencies: { tester: '1' },
      });
      install('node_modules/app', {
        name: 'app',
        version: '1.0.0',
        license: 'MIT',
        dependencies: { shared: '2', 'babel-preset-expo': '1', '@babel/core': '7' },
        optionalDependencies: { 'other-platform': '1', extra: '1' },
        peerDependencies: { peer: '1' },
      });
      // app's own copy of shared, nested: the hoisted one is another package's.
      install('node_modules/app/node_modules/shared', {
        name: 'shared',
        version: '2.0.0',
        license: 'ISC',
      });
      install('node_modules/shared', { name: 'shared', version: '1.0.0', license: 'MIT' });
      install('node_modules/extra', { name: 'extra', version: '1.0.0', license: 'MIT' });
      install('node_modules/tester', { name: 'tester', version: '1.0.0', license: 'MIT' });
      install('node_modules/peer', { name: 'peer', version: '1.0.0', license: 'MIT' });
      // The walk drops this name before reading its manifest, so only-for-builds is never queued
      // although it is installed.
      install('node_modules/babel-preset-expo', {
        name: 'babel-preset-expo',
        version: '1.0.0',
        dependencies: { 'only-for-builds': '1' },
      });
      install('node_modules/only-for-builds', { name: 'only-for-builds', version: '1.0.0' });
      install('node_modules/@babel/core', { name: '@babel/core', version: '7.0.0' });

      const { packages } = collectLicences(root);
      // The absent other-platform and the service worker's runtime packages are optional to the
      // walk, so they are skipped without an error.
      expect(packages.map((p: Entry) => `${p.name}@${p.version} ${p.licence}`)).toEqual([
        'app@1.0.0 MIT',
        'extra@1.0.0 MIT',
        'shared@2.0.0 ISC',
      ]);
    });

    it('fail on a dependency that is not installed, rather than leave its notice out', () => {
      install('.', { dependencies: { app: '1' } });
      // The search for gone climbs from app's folder to the root and stops there, so nothing
      // installed above the temporary folder can satisfy it.
      install('node_modules/app', { name: 'app', version: '1.0.0', dependencies: { gone: '1' } });
      expect(() => collectLicences(root)).toThrow(/gone, a dependency of .*app, is not installed/);
    });
  });
});
