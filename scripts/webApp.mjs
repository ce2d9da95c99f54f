// Makes the web export an installable app that opens offline after its first visit: its page
// names the web manifest (public/manifest.webmanifest, copied by the export, with the app's
// icons from scripts/make-assets.mjs) and registers a service worker that Workbox writes here,
// at export time, with every file of the export in its precache. A new export takes over at
// the next visit: the new worker replaces the old one at once and the open page loads again.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const SERVICE_WORKER = 'sw.js';

const HEAD = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<meta name="theme-color" content="#03a5fc" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
].join('');

// Registered once the page has loaded, so the first visit's start does not wait for the
// precache. A worker that takes over a page another one controlled is a new export.
const REGISTER = `<script>
if ('serviceWorker' in navigator) {
  const controlled = !!navigator.serviceWorker.controller;
  navigator.serviceWorker.addEventListener('controllerchange', function () {
    if (controlled) location.reload();
  });
  addEventListener('load', function () {
    navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function (error) {
      console.warn('The app could not be kept for offline use:', error);
    });
  });
}
</script>`;

/** Names the manifest in the export's page and writes its service worker; returns what it keeps. */
export async function makeInstallable(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('rel="manifest"')) {
    writeFileSync(
      page,
      html.replace('</head>', `${HEAD}</head>`).replace('</body>', `${REGISTER}</body>`),
    );
  }
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,png,jpg,ico,webmanifest,jsonasset}'],
    // Workbox leaves out node_modules folders by default: the export keeps the packages'
    // fonts and pictures in folders of that name.
    globIgnores: [],
    swDest: join(dir, SERVICE_WORKER),
    // Every route of the app is its one page.
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The app's script is over Workbox's default limit of 2 MB on a development export.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Files named by their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
