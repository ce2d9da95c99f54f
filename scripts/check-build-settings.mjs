#!/usr/bin/env node
// Shows that every build carries its own build-time settings, whatever the bundler's cache
// holds: exports the web bundle twice in a row (no --clear) from a copy of this checkout, the
// first time with the catalogue address from the environment, the second time from a .env
// file, and checks that each bundle holds its own value and not the other's. Without the
// cache key in metro.config.js the second bundle ships the first one's address.
// About 30-60 s. Run by CI once; `node scripts/check-build-settings.mjs` by hand.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { makeProjectCopy } from './projectCopy.js';

const SETTING = 'EXPO_PUBLIC_CROSS_PROMO_API_URL';
const run = Date.now().toString(36);
// Fresh values each time, so no earlier run's cache can make the check pass.
const first = `https://first-${run}.test/catalogue.json`;
const second = `https://second-${run}.test/catalogue.json`;

function exportWeb(root, outDir, extraEnv) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv };
  delete env[SETTING];
  Object.assign(env, extraEnv);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo export failed (${outDir})`);
  }
  console.log(`exported ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const jsDir = join(root, outDir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(jsDir, file), 'utf8'))
    .join('\n');
}

const copy = makeProjectCopy('collage-settings-');
const failures = [];
try {
  const bundleA = exportWeb(copy.root, 'out-first', { [SETTING]: first });
  writeFileSync(join(copy.root, '.env'), `${SETTING}=${second}\n`);
  const bundleB = exportWeb(copy.root, 'out-second', {});
  const expect = (ok, message) => ok || failures.push(message);
  expect(bundleA.includes(first), 'first bundle lacks its own address (from the environment)');
  expect(!bundleA.includes(second), 'first bundle holds the second address');
  expect(bundleB.includes(second), 'second bundle lacks its own address (from .env)');
  expect(!bundleB.includes(first), "second bundle holds the first build's address (stale cache)");
} finally {
  copy.remove();
}
if (failures.length > 0) {
  console.error(`Build settings did not reach their builds:\n  - ${failures.join('\n  - ')}`);
  process.exit(1);
}
console.log('Each web bundle carries its own build settings.');
