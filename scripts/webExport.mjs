// Builds the web export into dist/ (offline, no prompts). Exits the process when it fails.
import { spawnSync } from 'node:child_process';

export function buildWebExport({ quiet = false } = {}) {
  const env = { ...process.env, CI: process.env.CI ?? '1', EXPO_OFFLINE: '1' };
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    stdio: quiet ? 'ignore' : 'inherit',
    env,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
