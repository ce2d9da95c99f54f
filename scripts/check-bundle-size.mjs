#!/usr/bin/env node
// CI's size check, against the bare app (bench/bare, built from the same installed packages):
// the JavaScript the web page loads at start, gzipped, may weigh at most WEB_GZIP_AIM times
// the bare app's, and the Android Hermes bytecode at most ANDROID_BYTECODE_LIMIT times.
// Builds the bare app's exports (about 30 s); `--skip-build` reuses the app's dist/ and
// dist-android/ where they are (and builds what is missing).
//   node scripts/check-bundle-size.mjs [--skip-build]
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ANDROID_BYTECODE_AIM,
  ANDROID_BYTECODE_LIMIT,
  APP_DIR,
  BARE_DIR,
  WEB_GZIP_AIM,
  androidBytecodeSize,
  exportApp,
  kb,
  mb,
  webJsSize,
} from './bundleSize.mjs';

const reuse = process.argv.includes('--skip-build');
const appWeb = join(APP_DIR, 'dist');
const appAndroid = join(APP_DIR, 'dist-android');
if (!reuse || !existsSync(join(appWeb, 'index.html'))) exportApp(APP_DIR, 'web', appWeb);
if (!reuse || !existsSync(join(appAndroid, '_expo'))) exportApp(APP_DIR, 'android', appAndroid);

const bare = mkdtempSync(join(tmpdir(), 'bare-exports-'));
try {
  exportApp(BARE_DIR, 'web', join(bare, 'web'));
  exportApp(BARE_DIR, 'android', join(bare, 'android'));
  const web = { app: webJsSize(appWeb), bare: webJsSize(join(bare, 'web')) };
  const webRatio = web.app.gzip / web.bare.gzip;
  console.log(
    `web JS loaded at start, gzip: app ${kb(web.app.gzip)}, bare app ${kb(web.bare.gzip)}, ` +
      `${webRatio.toFixed(3)}× (at most ${WEB_GZIP_AIM}×); loaded later: ${kb(web.app.later.gzip)}`,
  );
  const android = {
    app: androidBytecodeSize(appAndroid),
    bare: androidBytecodeSize(join(bare, 'android')),
  };
  const androidRatio = android.app / android.bare;
  console.log(
    `Android Hermes bytecode: app ${mb(android.app)}, bare app ${mb(android.bare)}, ` +
      `${androidRatio.toFixed(3)}× (at most ${ANDROID_BYTECODE_LIMIT}×; aim ${ANDROID_BYTECODE_AIM}×)`,
  );
  const howToLook =
    'Look at what it pulls in: npx expo export --platform <web|android> --source-maps ' +
    '--output-dir /tmp/map, then node scripts/bundle-map.mjs /tmp/map [--android] [--files].';
  if (webRatio > WEB_GZIP_AIM) {
    console.error(
      `The web JS loaded at start grew past ${WEB_GZIP_AIM}× the bare app's. ${howToLook}`,
    );
    process.exitCode = 1;
  }
  if (androidRatio > ANDROID_BYTECODE_LIMIT) {
    console.error(
      `The Android bytecode grew past ${ANDROID_BYTECODE_LIMIT}× the bare app's. ${howToLook}`,
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(bare, { recursive: true, force: true });
}
