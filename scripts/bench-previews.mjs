#!/usr/bin/env node
// How the home screen copes with ten 12-megapixel photos in the browser: the time from the
// pick until every thumbnail and every card preview shows its photo, how smooth the page stays
// meanwhile, and the memory the browser holds once they show. The same photos drawn as plain
// <img> elements at the same sizes (what the screen would do without its display copies) are
// measured as a control.
//   node scripts/bench-previews.mjs [--runs 3] [--skip-build] [--dpr 1]
import { readFileSync } from 'node:fs';

import { makeBenchPhotos } from './bench-photos.mjs';
import { launchChromium } from './chromium.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';
import { buildWebExport } from './webExport.mjs';

const cli = commandLine();
const RUNS = cli.number('runs', 3);
const DPR = cli.number('dpr', 1);
const PHOTO_COUNT = 10;
// The thumbnails plus every tile of the ten cards: 2+2+3+3+4+4+5+6+9+10.
const PREVIEW_TILES = 48;

if (!cli.flag('skip-build')) await buildWebExport({ quiet: true });
const photos = makeBenchPhotos(PHOTO_COUNT);

/** Proportional memory of every process of the browser, in MB, with the share of each kind. */
async function browserMemory(browser) {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  const byType = {};
  for (const { id, type } of processInfo) {
    try {
      const kb = Number(/Pss:\s+(\d+)/.exec(readFileSync(`/proc/${id}/smaps_rollup`, 'utf8'))[1]);
      byType[type] = (byType[type] ?? 0) + kb / 1024;
    } catch {
      // the process has gone, or /proc is not readable here
    }
  }
  const total = Object.values(byType).reduce((a, b) => a + b, 0);
  return { total, byType };
}

/** Runs in the page: frame gaps and long tasks from now on. */
function watchSmoothness() {
  const watch = { maxFrameGap: 0, longTaskMs: 0, running: true };
  let last = performance.now();
  const frame = (now) => {
    watch.maxFrameGap = Math.max(watch.maxFrameGap, now - last);
    last = now;
    if (watch.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTaskMs += entry.duration;
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('change', () => (watch.pickedAt = performance.now()), true);
  window.__watch = watch;
}

/** Runs in the page: resolves once `count` photos (blob: images) are loaded and decoded. */
async function photosShown(count) {
  for (;;) {
    const images = [...document.querySelectorAll('img[src^="blob:"]')];
    if (images.length >= count && images.every((img) => img.complete && img.naturalWidth > 0)) {
      // Smoothness is read while the page loads on its own; decode() below may then block the
      // main thread to finish what the browser would otherwise decode off it.
      window.__watch.running = false;
      const { pickedAt, maxFrameGap, longTaskMs } = window.__watch;
      await Promise.all(images.map((img) => img.decode().catch(() => {})));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const sides = images.map((img) => Math.min(img.naturalWidth, img.naturalHeight));
      return {
        shownMs: performance.now() - pickedAt,
        maxFrameGap,
        longTaskMs,
        largestDecodedSide: Math.max(...sides),
      };
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// The control: the same photos as plain images at the sizes the screen draws them.
const CONTROL_PAGE = `<!doctype html><meta name=viewport content="width=device-width">
<input type=file multiple id=f style="display:none"><div id=strip></div><div id=grid></div>
<script>
  const slots = [2, 2, 3, 3, 4, 4, 5, 6, 9, 10];
  document.getElementById('f').addEventListener('change', (e) => {
    const urls = [...e.target.files].map((file) => URL.createObjectURL(file));
    const img = (url, w, h, parent) => {
      const el = document.createElement('img');
      el.style.cssText = 'object-fit:cover;width:' + w + 'px;height:' + h + 'px';
      el.src = url;
      parent.appendChild(el);
    };
    urls.forEach((url) => img(url, 80, 80, document.getElementById('strip')));
    slots.forEach((n) => {
      const card = document.createElement('div');
      card.style.cssText = 'display:inline-flex;flex-wrap:wrap;width:180px;height:120px';
      for (let k = 0; k < n; k++) img(urls[k], 180 / Math.min(n, 3), 120 / Math.ceil(n / 3), card);
      document.getElementById('grid').appendChild(card);
    });
  });
</script>`;

async function measure(browser, url, mode) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    // A first visit as measured before the app kept its files for offline use.
    serviceWorkers: 'block',
    deviceScaleFactor: DPR,
  });
  const page = await context.newPage();
  if (mode === 'app') await page.goto(url);
  else await page.setContent(CONTROL_PAGE);
  await page.waitForTimeout(800);
  const cdp = await context.newCDPSession(page);
  const before = (await browserMemory(browser)).total;
  await page.evaluate(watchSmoothness);

  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, (await browserMemory(browser)).total);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();

  if (mode === 'app') {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Select Photos' }).click();
    await (await chooser).setFiles(photos);
  } else {
    await page.setInputFiles('#f', photos);
  }
  const result = await page.evaluate(photosShown, PHOTO_COUNT + PREVIEW_TILES);
  await page.waitForTimeout(2000);
  sampling = false;
  await sampler;
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const after = await browserMemory(browser);
  await context.close();
  return { ...result, before, peak, after: after.total, renderer: after.byType.renderer ?? 0 };
}

const { server, url } = await startServer({ dir: 'dist' });
const browser = await launchChromium();
const rows = [];
try {
  for (const mode of ['app', 'control']) {
    for (let run = 1; run <= RUNS; run++) {
      const r = await measure(browser, url, mode);
      rows.push({ mode, run, ...r });
    }
  }
} finally {
  await browser.close();
  server.close();
}

const mb = (v) => `${Math.round(v)} MB`;
const ms = (v) => `${Math.round(v)} ms`;
console.log(
  `Ten 12-megapixel photos (${PHOTO_COUNT} thumbnails + ${PREVIEW_TILES} card tiles), ` +
    `412 × 915 at device pixel ratio ${DPR}, Chromium ${browser.version()}`,
);
console.table(
  rows.map((r) => ({
    mode: r.mode === 'app' ? 'home screen' : 'plain <img>',
    run: r.run,
    'pick → all shown': ms(r.shownMs),
    'longest frame': ms(r.maxFrameGap),
    'long tasks': ms(r.longTaskMs),
    'largest decoded side': `${r.largestDecodedSide} px`,
    'memory before': mb(r.before),
    'memory peak': mb(r.peak),
    'memory after': mb(r.after),
    'of it renderers': mb(r.renderer),
  })),
);
