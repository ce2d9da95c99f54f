#!/usr/bin/env node
// `npm run web`: builds the web export and serves it on http://127.0.0.1:8081 (PORT to change).
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  CI: process.env.CI ?? '1',
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
};
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);
await import('./serve.mjs').then(({ startServer }) =>
  startServer({ dir: 'dist', port: Number(process.env.PORT ?? 8081) }).then(({ url }) =>
    console.log(`\nThe app is at ${url}  (Ctrl+C to stop)`),
  ),
);
