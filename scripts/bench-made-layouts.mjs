#!/usr/bin/env node
// "Made for your photos": what the made layouts keep of the photos, beside the best of the
// ten layouts for the same photos, and what making them costs in the browser at 4× CPU.
//   node scripts/bench-made-layouts.mjs [--runs 9] [--skip-build] [--skip-app] [--port 8147]
// bench-perf.mjs takes the two timings (madeLayoutTimes, madeRowLongestTasks) from here.
// The figures come from the table of src/collage/layouts/madeLayouts.test.ts (which holds
// them to their aims); the times from the search itself in Chromium, and from the app picking
// twenty photos (the longest task while the row is made and drawn).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { makeBenchPhotos } from './bench-photos.mjs';
import { longestTask, median, openPage } from './benchPage.mjs';
import { launchChromium } from './chromium.mjs';
import { pick } from './collageSteps.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';

const RATE = 4;
// The browser reports only tasks of 50 ms and more.
export const shownTask = (ms) => (ms < 50 ? '<50 ms' : `${Math.round(ms)} ms`);

/** The search alone, as a plain script; its one import is the photo limit, read from its module. */
function searchSource() {
  const layoutsSource = readFileSync(
    new URL('../src/collage/layouts/layouts.ts', import.meta.url),
    'utf8',
  );
  const atMost = Number(/MADE_PHOTOS_AT_MOST = (\d+)/.exec(layoutsSource)[1]);
  return ts
    .transpileModule(
      readFileSync(new URL('../src/collage/layouts/madeLayouts.ts', import.meta.url), 'utf8'),
      { compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.CommonJS } },
    )
    .outputText.replace('require("./layouts")', `({ MADE_PHOTOS_AT_MOST: ${atMost} })`);
}

const MIXED = [3 / 4, 16 / 9, 9 / 16, 3, 4 / 3, 1];
const SETS = {
  'all 3:4': () => 3 / 4,
  'all 4:3': () => 4 / 3,
  mixed: (k) => MIXED[k % MIXED.length],
};
const SHAPES = { '1:1': 1, '4:5': 4 / 5, '3:4': 3 / 4, '9:16': 9 / 16, '16:9': 16 / 9 };

/**
 * Every variant for twenty photos at 4× CPU, in a blank page: the median of `runs` for each
 * photo set and frame shape, and the slowest of those medians.
 */
export async function madeLayoutTimes(browser, runs) {
  const { context, page } = await openPage(browser, { rate: RATE });
  try {
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({
      content: `(() => {\nconst exports = {};\n${searchSource()}\nwindow.madeLayouts = exports.madeLayouts;\n})();`,
    });
    const sets = {};
    let worst = 0;
    for (const [set, shapeOf] of Object.entries(SETS)) {
      const ratios = Array.from({ length: 20 }, (_, k) => shapeOf(k));
      sets[set] = {};
      for (const [name, shape] of Object.entries(SHAPES)) {
        const ms = await page.evaluate(
          ({ ratios, shape, runs }) => {
            const each = [];
            for (let k = 0; k < runs; k++) {
              const start = performance.now();
              window.madeLayouts(ratios, shape);
              each.push(performance.now() - start);
            }
            return each.sort((a, b) => a - b)[runs >> 1];
          },
          { ratios, shape, runs },
        );
        worst = Math.max(worst, ms);
        sets[set][name] = ms;
      }
    }
    return { sets, worst };
  } finally {
    await context.close();
  }
}

/**
 * The app at 4× CPU: twenty 12 MP photos picked until the row of made layouts shows, the
 * longest main-thread task of each of `runs` fresh pages.
 */
export async function madeRowLongestTasks(browser, url, photos, runs = 3) {
  const longest = [];
  for (let k = 0; k < runs; k++) {
    const app = await openPage(browser, { rate: RATE, text: 'Choose Layout' });
    try {
      await app.page.goto(url);
      await app.page.getByText('Choose Layout').waitFor();
      longest.push(
        await longestTask(app.page, async () => {
          await pick(app.page, photos);
          await app.page.getByTestId('made-card-0').waitFor();
        }),
      );
    } finally {
      await app.context.close();
    }
  }
  return longest;
}

async function main() {
  const cli = commandLine();
  const RUNS = cli.number('runs', 9);
  const pct = (v) => `${(v * 100).toFixed(1)} %`;

  // ---- what the layouts keep ----
  const out = join(tmpdir(), `made-figures-${process.pid}.json`);
  const jest = spawnSync(
    'npx',
    ['jest', '--ci', 'src/collage/layouts/madeLayouts.test.ts', '-t', 'the figures'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, MADE_FIGURES_OUT: out } },
  );
  if (jest.status !== 0) console.error('(some figures are short of their aims: see above)');
  const rows = JSON.parse(readFileSync(out, 'utf8'));
  console.log('\nWhat each photo keeps of itself (the best made layout; the ten: their best)');
  console.log(
    'set       photos shape  mean    least   smallest cell  | the ten: mean (photos shown)',
  );
  for (const r of rows) {
    console.log(
      [
        r.set.padEnd(9),
        String(r.n).padStart(6),
        r.shapeName.padEnd(5),
        pct(r.mean).padStart(7),
        pct(r.least).padStart(7),
        r.smallest.toFixed(2).padStart(8),
        '      |',
        r.ten.shown ? `${pct(r.ten.mean)} (${r.ten.shown} of ${r.n})` : '— (none takes one photo)',
      ].join(' '),
    );
  }
  const many = rows.filter((r) => r.n >= 3);
  console.log(
    `sets of three or more: mean ${pct(many.reduce((a, r) => a + r.mean, 0) / many.length)}, ` +
      `${many.filter((r) => r.mean >= 0.9 && r.least >= 0.7).length} of ${many.length} at ≥ 90 % and none under 70 %; ` +
      `the ten on the same sets ${pct(many.reduce((a, r) => a + r.ten.mean, 0) / many.length)}`,
  );

  const browser = await launchChromium();
  console.log(
    `\nEvery variant for twenty photos, at ${RATE}× CPU (median of ${RUNS}; aim < 50 ms)`,
  );
  const { sets, worst } = await madeLayoutTimes(browser, RUNS);
  for (const [set, shapes] of Object.entries(sets)) {
    const times = Object.entries(shapes).map(([name, ms]) => `${name} ${ms.toFixed(1)} ms`);
    console.log(`${set.padEnd(9)} ${times.join('  ')}`);
  }
  console.log(`slowest: ${worst.toFixed(1)} ms`);

  // ---- the app: twenty photos picked, the row made and drawn ----
  if (!cli.flag('skip-app')) {
    if (!cli.flag('skip-build')) {
      spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
        stdio: 'ignore',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      });
    }
    const server = await startServer({ dir: 'dist', port: cli.number('port', 8147) });
    const longest = await madeRowLongestTasks(browser, server.url, makeBenchPhotos(20));
    console.log(
      `\nThe app at ${RATE}× CPU, twenty 12 MP photos picked until the row shows: longest task ` +
        `${longest.map(shownTask).join(' / ')} (median ${shownTask(median(longest))}; aim ≤ 100 ms)`,
    );
    server.server.close();
  }
  await browser.close();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
