#!/usr/bin/env node
// Takes a phone-sized screenshot of the web export, to look at a screen without a phone:
//   node scripts/screenshot.mjs [path=/] [out=screenshot.png] [waitMs=1500]

import { launchChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

const [path = '/', out = 'screenshot.png', wait = '1500'] = process.argv.slice(2);
const { server, url } = await startServer({ dir: 'dist' });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  page.on('console', (m) => console.log(`[${m.type()}] ${m.text()}`));
  page.on('pageerror', (e) => console.log(`[pageerror] ${e.message}`));
  await page.goto(url + path);
  await page.waitForTimeout(Number(wait));
  await page.screenshot({ path: out });
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
  server.close();
}
