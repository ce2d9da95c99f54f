#!/usr/bin/env node
// What a save costs in memory on the web at each output size: ten 12-megapixel photos on
// "Photo Wall" and two on "Dual Horizontal" (its cells are the largest), saved at Standard
// (2048 px) and at High (4096 px). The browser's processes (renderer, GPU, utilities) are
// sampled every 20 ms from the tap on "Save" to the file, and the peak over what they held
// just before is printed.
//   node scripts/bench-save-memory.mjs [--skip-build]
import { readFileSync } from 'node:fs';

import { makeBenchPhotos } from './bench-photos.mjs';
import { sampleMemory } from './bench-save.mjs';
import { launchChromium } from './chromium.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';
import { buildWebExport } from './webExport.mjs';

const MB = 1048576;

/** The proportional set size of every process of the browser but the browser's own. */
async function browserMemory(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    return processInfo
      .filter((p) => p.type !== 'browser')
      .reduce((sum, p) => {
        try {
          const rollup = readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
          return sum + Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
        } catch {
          return sum; // gone meanwhile
        }
      }, 0);
  } finally {
    await cdp.detach();
  }
}

async function measure(browser, url, photos, layout, output) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    // A first visit as measured before the app kept its files for offline use.
    serviceWorkers: 'block',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(
    ([style]) => {
      localStorage.setItem('unlockedLayouts', '[4,5,6,7,8,9]');
      localStorage.setItem('collageStyle', style);
    },
    [JSON.stringify({ output })],
  );
  await page.goto(url);
  await page.getByText('Choose Layout').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photos' }).click();
  await (await chooser).setFiles(photos);
  await page.getByText(`Selected Photos (${photos.length})`).waitFor({ timeout: 60_000 });
  await page.getByText('Loading', { exact: true }).waitFor({ state: 'hidden', timeout: 60_000 });
  await page.getByTestId(`layout-card-${layout}`).click();
  await page.waitForTimeout(1500);
  for (let k = 0; k < 3; k++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(400);
  }
  const peakOver = sampleMemory(() => browserMemory(browser), await browserMemory(browser));
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await (await download).path();
  const peak = await peakOver();
  await context.close();
  return peak / MB;
}

const cli = commandLine();
if (!cli.flag('skip-build')) await buildWebExport({ quiet: true });
const photos = makeBenchPhotos(10);
const { server, url } = await startServer({ dir: 'dist' });
const browser = await launchChromium();
try {
  const rows = [];
  for (const [name, layout, count] of [
    ['Photo Wall', 9, 10],
    ['Dual Horizontal', 0, 2],
  ]) {
    for (const output of ['Standard', 'High']) {
      const runs = [];
      for (let run = 0; run < 3; run++)
        runs.push(await measure(browser, url, photos.slice(0, count), layout, output));
      rows.push({
        layout: name,
        output,
        'peak over before (MB), three runs': runs.map((r) => Math.round(r)).join(' / '),
      });
    }
  }
  console.log(`Chromium ${browser.version()}, 12-megapixel photos`);
  console.table(rows);
} finally {
  await browser.close();
  server.close();
}
