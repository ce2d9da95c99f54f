#!/usr/bin/env node
// CI's size check: the JavaScript the web page loads at start, gzipped, may weigh at most
// WEB_GZIP_AIM times the bare app's (bench/bare, built from the same installed packages).
// Builds the bare app's export (about 10 s); `--skip-build` reuses the app's dist/ as it is.
//   node scripts/check-bundle-size.mjs [--skip-build]
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_DIR, BARE_DIR, WEB_GZIP_AIM, exportApp, kb, webJsSize } from './bundleSize.mjs';

const appDist = join(APP_DIR, 'dist');
if (!process.argv.includes('--skip-build') || !existsSync(join(appDist, 'index.html'))) {
  exportApp(APP_DIR, 'web', appDist);
}
const bareDist = mkdtempSync(join(tmpdir(), 'bare-web-'));
try {
  exportApp(BARE_DIR, 'web', bareDist);
  const app = webJsSize(appDist);
  const bare = webJsSize(bareDist);
  const ratio = app.gzip / bare.gzip;
  console.log(
    `web JS loaded at start, gzip: app ${kb(app.gzip)}, bare app ${kb(bare.gzip)}, ` +
      `${ratio.toFixed(2)}× (aim ≤ ${WEB_GZIP_AIM}×); loaded later: ${kb(app.later.gzip)}`,
  );
  if (ratio > WEB_GZIP_AIM) {
    console.error(
      `The web bundle grew past ${WEB_GZIP_AIM}× the bare app's. Look at what it pulls in: ` +
        'npx expo export --platform web --source-maps, then read the map of the entry bundle.',
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(bareDist, { recursive: true, force: true });
}
