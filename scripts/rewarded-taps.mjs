#!/usr/bin/env node
// Opens the premium gate every 2 s for 11 s while the web stand-in's rewarded ads take 3 s to
// load, and prints what each opening offered ("Loading ad…", then "Watch Ad" and the ad) and
// how many rewarded ads were created. Run against an export: node scripts/rewarded-taps.mjs [dist]
import { join } from 'node:path';
import process from 'node:process';

import { launchChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

const dir = process.argv[2] ?? 'dist';
const PHOTOS = ['photo-1-480x360.jpg', 'photo-2-360x480.jpg', 'photo-3-400x400.jpg'];
const FILES = [...PHOTOS, 'photo-4-640x360.jpg'].map((name) => join('e2e', 'fixtures', name));

const { server, url } = await startServer({ dir });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    window.__AD_STAND_IN__ = { loadDelayMs: 3000, rewardCountdownSeconds: 1 };
  });
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(url + '/');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Photos' }).click({ force: true });
  await (await chooser).setFiles(FILES);
  await page.getByText(`Selected Photos (${FILES.length})`).waitFor();

  // The gate offers "Loading ad…" until the ad has loaded; Cancel and open it again every 2 s.
  const start = Date.now();
  while (Date.now() - start < 11000) {
    const tapAt = Date.now();
    const at = `${((tapAt - start) / 1000).toFixed(1)} s`;
    await page.getByTestId('layout-card-4').click(); // "Grid 2x2", premium
    const gate = page.getByRole('alertdialog', { name: 'Premium Layout' });
    await gate.waitFor();
    const watch = gate.getByRole('button', { name: 'Watch Ad' });
    if (await watch.isVisible()) {
      console.log(`${at}: "Watch Ad" is offered`);
      await watch.click();
      await page.getByRole('dialog', { name: 'Rewarded test ad' }).waitFor();
      console.log(`${at}: the ad is shown`);
      break;
    }
    const offered = await gate.getByRole('button').nth(1).getAttribute('aria-label');
    console.log(`${at}: "${offered}"`);
    await gate.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForTimeout(Math.max(0, 2000 - (Date.now() - tapAt)));
  }
  const created = lines.filter((line) => line === 'Criando novo rewarded ad...').length;
  console.log(`rewarded ads created: ${created}`);
} finally {
  await browser.close();
  server.close();
}
