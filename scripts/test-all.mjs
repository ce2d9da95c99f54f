#!/usr/bin/env node
// `npm test`: the whole suite — unit and component tests (Jest), then the browser journeys.
// Installs the packages first when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const stale =
  !existsSync('node_modules/.package-lock.json') ||
  statSync('node_modules/.package-lock.json').mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale && run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) process.exit(1);

const unit = run('npx', ['jest', '--ci']);
const e2e = run('node', ['scripts/e2e.mjs']);
process.exit(unit || e2e);
