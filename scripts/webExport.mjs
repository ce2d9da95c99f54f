#!/usr/bin/env node
// Builds the web export into dist/ (offline, no prompts), an installable app that opens
// offline after its first visit (scripts/webApp.mjs). Exits the process when it fails.
//   node scripts/webExport.mjs   (npm run build:web)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { makeInstallable } from './webApp.mjs';

export async function buildWebExport({ quiet = false } = {}) {
  const env = { ...process.env, CI: process.env.CI ?? '1', EXPO_OFFLINE: '1' };
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    stdio: quiet ? 'ignore' : 'inherit',
    env,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const { count, size } = await makeInstallable('dist');
  if (!quiet) console.log(`Service worker: ${count} files kept for offline use, ${size} bytes`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildWebExport();
