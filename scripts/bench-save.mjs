#!/usr/bin/env node
// How fast the web export makes a collage of ten 12-megapixel photos, each time beside the
// browser's own floor for the same work, measured in the same page:
//   - pick → the "Photo Wall" frame shows every photo, against decoding the ten files;
//   - tap "Save" → the 2048 × 2048 JPEG file is ready, against decoding the ten files,
//     drawing them and encoding one JPEG of the saved image's size on a canvas.
//   node scripts/bench-save.mjs [--runs 3] [--skip-build] [--dpr 1]
import { readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { makeBenchPhotos } from './bench-photos.mjs';
import { rendererMemory, settledMemory } from './benchPage.mjs';
import { launchChromium } from './chromium.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';
import { buildWebExport } from './webExport.mjs';

const PHOTO_WALL = 9;

/** Runs in the page: the floor, with the files already read into memory. */
async function floor({ urls, side }) {
  const blobs = await Promise.all(urls.map(async (url) => (await fetch(url)).blob()));
  let started = performance.now();
  const bitmaps = await Promise.all(blobs.map((blob) => createImageBitmap(blob)));
  const decodeMs = performance.now() - started;
  bitmaps.forEach((bitmap) => bitmap.close());

  started = performance.now();
  const again = await Promise.all(blobs.map((blob) => createImageBitmap(blob)));
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  // Something like a collage to encode: each photo drawn into a tenth of the image.
  again.forEach((bitmap, k) => {
    context.drawImage(
      bitmap,
      (k % 5) * (side / 5),
      Math.floor(k / 5) * (side / 2),
      side / 5,
      side / 2,
    );
    bitmap.close();
  });
  await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return { decodeMs, decodeEncodeMs: performance.now() - started };
}

/**
 * Runs in the page: resolves once the selection shows `count` photos and nothing is loading
 * (the header's "Loading" badge has gone), as soon as a user could tap a layout.
 */
async function photosLoaded(count) {
  for (;;) {
    if (
      document.body.textContent.includes(`Selected Photos (${count})`) &&
      !document.querySelector('[role="progressbar"][aria-label="Loading"]')
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Runs in the page: resolves when the frame's ten cells show a loaded photo. */
async function frameShowsEveryPhoto() {
  for (;;) {
    const images = [
      ...document.querySelectorAll('[data-testid^="collage-cell-"] img[src^="blob:"]'),
    ];
    if (images.length === 10 && images.every((img) => img.complete && img.naturalWidth > 0)) {
      await Promise.all(images.map((img) => img.decode().catch(() => {})));
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Samples `read()` (bytes of memory) every 20 ms until the returned function is called, which
 * resolves to the peak over `before`.
 */
export function sampleMemory(read, before) {
  let peak = before;
  let sampling = true;
  const done = (async () => {
    while (sampling) {
      peak = Math.max(peak, await read());
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return async () => {
    sampling = false;
    await done;
    return peak - before;
  };
}

/**
 * One run: pick → frame and Save → file at the given output size ("Standard", 2048 px, or
 * "High", 4096 px), each with its floor, in a fresh page; with the renderer's peak memory
 * during the save over what it held just before.
 */
export async function measureSave(browser, url, photos, { dpr = 1, output = 'Standard' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    // A first visit as measured before the app kept its files for offline use.
    serviceWorkers: 'block',
    deviceScaleFactor: dpr,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // The photos, also served to the page for the floor's own reads.
  await page.route('**/bench-photos/*', (route) =>
    route.fulfill({
      contentType: 'image/jpeg',
      body: readFileSync(photos.find((p) => basename(p) === basename(route.request().url()))),
    }),
  );
  const cdp = await context.newCDPSession(page);
  // "Photo Wall" is premium: unlocked beforehand, as a rewarded ad would have done.
  await page.addInitScript((style) => {
    localStorage.setItem('unlockedLayouts', '[9]');
    localStorage.setItem('collageStyle', style);
  }, JSON.stringify({ output }));
  await page.goto(url);
  await page.getByText('Choose Layout').waitFor();
  await page.waitForTimeout(500);

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photos' }).click();
  let started = Date.now();
  await (await chooser).setFiles(photos);
  // Watched in the page: the test browser's own waits poll ever more slowly (up to every
  // 500 ms), which would time the bench's polling rather than the app.
  await page.evaluate(photosLoaded, photos.length);
  const loadedMs = Date.now() - started;
  await page.getByTestId(`layout-card-${PHOTO_WALL}`).click();
  await page.evaluate(frameShowsEveryPhoto);
  const shownMs = Date.now() - started;
  await page.waitForTimeout(1000);

  const peakOver = sampleMemory(
    () => rendererMemory(browser),
    await settledMemory(browser, cdp, page),
  );
  const download = page.waitForEvent('download');
  started = Date.now();
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await (await download).path();
  const saveMs = Date.now() - started;
  const saveMemory = await peakOver();
  const { width: side } = jpeg.decode(readFileSync(file), { useTArray: true });
  await page.getByRole('button', { name: 'Done' }).click();

  const urls = photos.map((p) => `${url}/bench-photos/${basename(p)}`);
  const f = await page.evaluate(floor, { urls, side });
  await context.close();
  return { loadedMs, shownMs, saveMs, saveMemory, side, ...f };
}

async function main() {
  const cli = commandLine();
  const RUNS = cli.number('runs', 3);
  const DPR = cli.number('dpr', 1);

  if (!cli.flag('skip-build')) await buildWebExport({ quiet: true });
  const photos = makeBenchPhotos(10);
  const { server, url } = await startServer({ dir: 'dist' });
  const browser = await launchChromium();
  const rows = [];
  try {
    for (let run = 1; run <= RUNS; run++)
      rows.push({ run, ...(await measureSave(browser, url, photos, { dpr: DPR })) });
  } finally {
    await browser.close();
    server.close();
  }

  const ms = (v) => `${Math.round(v)} ms`;
  const times = (a, b) => `${(a / b).toFixed(1)}×`;
  console.log(
    `Ten 12-megapixel photos on "Photo Wall", 412 × 915 at device pixel ratio ${DPR}, ` +
      `Chromium ${browser.version()}, saved image ${rows[0].side} × ${rows[0].side} px`,
  );
  console.table(
    rows.map((r) => ({
      run: r.run,
      'pick → loaded': ms(r.loadedMs),
      'pick → frame shows all': ms(r.shownMs),
      'floor: decode ten': ms(r.decodeMs),
      'frame / floor': times(r.shownMs, r.decodeMs),
      'Save → file ready': ms(r.saveMs),
      'floor: decode ten + encode one': ms(r.decodeEncodeMs),
      'save / floor': times(r.saveMs, r.decodeEncodeMs),
    })),
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
