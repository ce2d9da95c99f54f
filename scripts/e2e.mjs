#!/usr/bin/env node
// `npm run test:e2e`: builds the web export (unless E2E_SKIP_BUILD=1) and runs the browser
// journeys in e2e/*.e2e.ts against it in Chromium.
import { spawnSync } from 'node:child_process';

import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs';
import { buildWebExport } from './webExport.mjs';

if (!findChromium()) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}

const env = { ...process.env, CI: process.env.CI ?? '1', EXPO_OFFLINE: '1' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

if (process.env.E2E_SKIP_BUILD !== '1') await buildWebExport();
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
