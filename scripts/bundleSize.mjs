// Builds the app and the bare yardstick app (bench/bare: one screen with one text, on the
// same installed packages) and reads what their exports cost: the gzipped JavaScript that the
// web page loads, and the Android Hermes bytecode.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const APP_DIR = resolve('.');
export const BARE_DIR = resolve('bench/bare');

/** The most the app's web JavaScript loaded at start may weigh, gzipped, against the bare app's. */
export const WEB_GZIP_AIM = 1.2;
/** The aim for the Android Hermes bytecode against the bare app's. */
export const ANDROID_BYTECODE_AIM = 1.2;
/**
 * What CI holds the Android bytecode to: its aim, which it reached on 2027-01-04 (1.111×,
 * exported with source maps as a release build is, once what the router and Expo load for
 * other apps was left out: see docs/performance.md). Until then it was the best measured
 * ratio, rounded up (1.34×).
 * Android has no chunks loaded later: every feature weighs in at start.
 */
export const ANDROID_BYTECODE_LIMIT = 1.2;

/**
 * The export's flags for `platform`. Android is exported with source maps because a release
 * build compiles its bytecode that way (the Gradle plugin runs hermesc with
 * `-output-source-map`), which keeps the debug tables out of the `.hbc` the phone loads.
 */
const exportFlags = (platform) =>
  platform === 'android' ? ['--platform', platform, '--source-maps'] : ['--platform', platform];

/** Exports `platform` of the app in `dir` into `outputDir` (offline, no prompts). */
export function exportApp(dir, platform, outputDir) {
  const env = { ...process.env, CI: process.env.CI ?? '1', EXPO_OFFLINE: '1' };
  const built = spawnSync(
    'npx',
    ['expo', 'export', ...exportFlags(platform), '--output-dir', outputDir],
    { cwd: dir, stdio: 'ignore', env },
  );
  if (built.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed in ${dir} (${built.status})`);
  }
}

const filesIn = (dir, ending) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith(ending))
        .map((name) => join(dir, name))
    : [];

/**
 * The scripts the web export's page loads at start (named in its index.html), raw and gzipped
 * (level 9, as a static host would serve them). Chunks loaded later are counted apart.
 */
export function webJsSize(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(distDir, m[1])),
  );
  const all = filesIn(join(distDir, '_expo/static/js/web'), '.js');
  const sum = (files) =>
    files.reduce(
      (total, file) => {
        const bytes = readFileSync(file);
        total.raw += bytes.length;
        total.gzip += gzipSync(bytes, { level: 9 }).length;
        return total;
      },
      { raw: 0, gzip: 0 },
    );
  const initial = all.filter((file) => loaded.has(file));
  if (initial.length === 0) throw new Error(`No script of ${distDir}/index.html was found`);
  return { ...sum(initial), later: sum(all.filter((file) => !loaded.has(file))) };
}

/** Bytes of Hermes bytecode in an Android export. */
export function androidBytecodeSize(distDir) {
  const files = filesIn(join(distDir, '_expo/static/js/android'), '.hbc');
  if (files.length === 0) throw new Error(`No Hermes bytecode in ${distDir}`);
  return files.reduce((total, file) => total + statSync(file).size, 0);
}

export const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
