#!/usr/bin/env node
// What the app costs on a mid-range phone, each figure beside its yardstick, in one run:
// the bare app (bench/bare: one screen with one text, built from the same installed packages)
// for bundle sizes and start-up, the browser's own floor for picking and saving.
//   npm run bench:perf [-- --runs 5] [--skip-build] [--photos 30] [--cycles 50]
//     [--only start,memory,tasks,captions,save,made,soak]
// Every figure is printed against its aim; a figure of a feature that is not in the app yet
// reads "not in yet".
// Not a test: nothing here runs in CI (scripts/check-bundle-size.mjs is the cheap CI check).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { madeLayoutTimes, madeRowLongestTasks, shownTask } from './bench-made-layouts.mjs';
import { makeBenchPhotos } from './bench-photos.mjs';
import { measureSave } from './bench-save.mjs';
import { longestTask, median, openPage, settledMemory, startToText } from './benchPage.mjs';
import {
  ANDROID_BYTECODE_AIM,
  APP_DIR,
  BARE_DIR,
  WEB_GZIP_AIM,
  androidBytecodeSize,
  exportApp,
  kb,
  mb,
  webJsSize,
} from './bundleSize.mjs';
import { launchChromium } from './chromium.mjs';
import * as steps from './collageSteps.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';

const cli = commandLine();
const RUNS = Math.max(5, cli.number('runs', 5));
const TASK_RUNS = cli.number('task-runs', 3);
const MEMORY_PHOTOS = cli.number('photos', 30);
const SOAK_CYCLES = cli.number('cycles', 50);
const ONLY = cli.option('only', '').split(',');
const wanted = (phase) => !cli.flag('only') || ONLY.includes(phase);
const PORTS = { app: cli.number('port', 8145), bare: cli.number('port', 8145) + 1 };

const OUT = join(BARE_DIR, '..', 'out');
const DIRS = {
  appWeb: join(APP_DIR, 'dist'),
  bareWeb: join(OUT, 'bare-web'),
  appAndroid: join(OUT, 'app-android'),
  bareAndroid: join(OUT, 'bare-android'),
};
const FIRST_TEXT = { app: 'Choose Layout', bare: 'Bare app' };

const step = (what) => console.error(`… ${what}`);
const ms = (v) => `${Math.round(v)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

if (!cli.flag('skip-build')) {
  mkdirSync(OUT, { recursive: true });
  step('exporting both apps for the web and Android');
  exportApp(APP_DIR, 'web', DIRS.appWeb);
  exportApp(BARE_DIR, 'web', DIRS.bareWeb);
  exportApp(APP_DIR, 'android', DIRS.appAndroid);
  exportApp(BARE_DIR, 'android', DIRS.bareAndroid);
}
const web = { app: webJsSize(DIRS.appWeb), bare: webJsSize(DIRS.bareWeb) };
const android = {
  app: androidBytecodeSize(DIRS.appAndroid),
  bare: androidBytecodeSize(DIRS.bareAndroid),
};

step('making the 12-megapixel photos (kept in the temporary directory)');
const photos = makeBenchPhotos(Math.max(20, MEMORY_PHOTOS));
const ten = photos.slice(0, 10);

const servers = {
  app: await startServer({ dir: DIRS.appWeb, port: PORTS.app }),
  bare: await startServer({ dir: DIRS.bareWeb, port: PORTS.bare }),
};
const browser = await launchChromium();

/** One cold start of `which` at `rate`× CPU: ms until its first text is painted. */
async function coldStart(which, rate) {
  const { context, page } = await openPage(browser, { rate, text: FIRST_TEXT[which] });
  try {
    await page.goto(servers[which].url);
    return await startToText(page);
  } finally {
    await context.close();
  }
}

/** Renderer memory before and after picking `count` photos, once every preview shows. */
async function memoryPerPhoto(count) {
  const { context, page, cdp } = await openPage(browser);
  try {
    await page.goto(servers.app.url);
    await page.getByText(FIRST_TEXT.app).waitFor();
    await page.waitForTimeout(1000);
    const idle = await settledMemory(browser, cdp, page);
    await steps.pick(page, photos.slice(0, count));
    // The thumbnails in view have drawn their copies (those scrolled out of view load lazily).
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="thumbnail-"] img')]
            .filter((img) => img.getBoundingClientRect().left < window.innerWidth)
            .every((img) => img.complete && img.naturalWidth > 0),
        null,
        { timeout: 30_000 },
      )
      .catch(() => console.error('  (some thumbnails in view had not drawn after 30 s)'));
    await page.waitForTimeout(3000);
    const shown = await settledMemory(browser, cdp, page);
    return { idle, shown, perPhoto: (shown - idle) / count };
  } finally {
    await context.close();
  }
}

/**
 * Longest main-thread task of each step of making a collage, at 4× CPU: pick, layout,
 * Shuffle, a swap, the cell action bar's opening, Rotate, Undo, three style changes, Back.
 */
async function interactionTasks() {
  const { context, page } = await openPage(browser, { rate: 4 });
  try {
    await page.goto(servers.app.url);
    await page.getByText(FIRST_TEXT.app).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const tasks = {};
    await steps.makeCollageStepByStep(page, ten, async (name, action) => {
      tasks[name] = await longestTask(page, action, name === 'pick' ? 2000 : 1000);
    });
    return tasks;
  } finally {
    await context.close();
  }
}

/** Types a long caption into `field`: the median and the longest key event's task. */
async function typedKeys(page, field) {
  const words = 'Happy birthday, dear Ana! Forty years of sunshine, and many more to come. ';
  await page.evaluate(() => (window.__keys.length = 0));
  await field.focus();
  await page.keyboard.type(words + words, { delay: 40 });
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const tasks = [...window.__keys].sort((a, b) => a - b);
    return { median: tasks[tasks.length >> 1], worst: tasks[tasks.length - 1] };
  });
}

/**
 * Words on the collage at 4× CPU: each keystroke's task in the text sheet while a long caption
 * is typed (the median and the longest of some 150), and the longest task while the caption is dragged across the frame.
 */
async function captionTasks() {
  const { context, page } = await openPage(browser, { rate: 4 });
  try {
    await page.goto(servers.app.url);
    await page.getByText(FIRST_TEXT.app).waitFor({ timeout: 60_000 });
    await steps.pick(page, ten.slice(0, 2));
    await page.getByTestId('layout-card-0').click();
    await page.getByTestId('collage-frame').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    const input = page.getByTestId('caption-input');
    await input.waitFor();
    // The faces and the sheet load with the first opening: typing starts once they are in.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      // Each key event's task: from its first handler to the next task's start (a message
      // posted from the handler runs right after the task that posted it).
      window.__keys = [];
      for (const type of ['keydown', 'input']) {
        document.addEventListener(
          type,
          () => {
            const start = performance.now();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => window.__keys.push(performance.now() - start);
            channel.port2.postMessage(0);
          },
          true,
        );
      }
    });
    const keystroke = await typedKeys(page, input);
    await page.getByRole('button', { name: 'Done' }).click();
    const caption = page.getByRole('button', { name: /^Text: Happy/ });
    await caption.waitFor();
    await page.waitForTimeout(500);
    const from = await caption.boundingBox();
    const frame = await page.getByTestId('collage-frame').boundingBox();
    const drag = await longestTask(page, async () => {
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(frame.x + frame.width * 0.3, frame.y + frame.height * 0.2, {
        steps: 30,
      });
      await page.mouse.move(frame.x + frame.width * 0.7, frame.y + frame.height * 0.8, {
        steps: 30,
      });
      await page.mouse.up();
    });
    // The browser's own floor: the same words typed into a plain text area of the same page.
    await page.evaluate(() => {
      const plain = document.createElement('textarea');
      plain.id = 'bench-plain-text';
      plain.style.cssText = 'position:fixed;top:0;left:0;width:300px;height:80px;z-index:9999';
      document.body.append(plain);
    });
    const plain = await typedKeys(page, page.locator('#bench-plain-text'));
    return { keystroke, drag, plain };
  } finally {
    await context.close();
  }
}

/**
 * Counts, in the page, the timers waiting to run and the object URLs not revoked (the
 * browser tells neither): set up before the app loads.
 */
function countLiveTimersAndUrls() {
  const live = { timers: new Set(), urls: new Set() };
  window.__live = live;
  const {
    setTimeout: later,
    clearTimeout: cancel,
    setInterval: every,
    clearInterval: stop,
  } = window;
  window.setTimeout = (run, ms, ...rest) => {
    const id = later(
      (...args) => {
        live.timers.delete(id);
        if (typeof run === 'function') run(...args);
      },
      ms,
      ...rest,
    );
    live.timers.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timers.delete(id);
    cancel(id);
  };
  window.setInterval = (...args) => {
    const id = every(...args);
    live.timers.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.timers.delete(id);
    stop(id);
  };
  const { createObjectURL, revokeObjectURL } = URL;
  URL.createObjectURL = (object) => {
    const url = createObjectURL(object);
    live.urls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.urls.delete(url);
    revokeObjectURL(url);
  };
}

/** What the page holds once garbage is collected: DOM nodes, listeners, timers, URLs, heap. */
async function pageHoldings(cdp, page) {
  // The downscale worker is let go after 2 s idle, a saved file's address after 10 s.
  await page.waitForTimeout(11_000);
  // The DevTools session keeps every console message with its arguments: that is the bench's.
  await cdp.send('Runtime.discardConsoleEntries');
  for (let k = 0; k < 3; k++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { timers, urls } = await page.evaluate(() => ({
    timers: window.__live.timers.size,
    urls: window.__live.urls.size,
  }));
  return {
    nodes,
    listeners: jsEventListeners,
    timers,
    urls,
    heap: usedSize,
    ...(await draftFiles(page)),
  };
}

/** What the draft keeps: its photos in IndexedDB (count and bytes) and its stored text. */
function draftFiles(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const draftText = (localStorage.getItem('collageDraft') ?? '').length;
        const opening = indexedDB.open('collage-draft');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('photos')) {
            db.close();
            return resolve({ keptPhotos: 0, keptBytes: 0, draftText });
          }
          let keptPhotos = 0;
          let keptBytes = 0;
          const walking = db.transaction('photos').objectStore('photos').openCursor();
          walking.onerror = () => reject(walking.error);
          walking.onsuccess = () => {
            const cursor = walking.result;
            if (!cursor) {
              db.close();
              return resolve({ keptPhotos, keptBytes, draftText });
            }
            keptPhotos += 1;
            const value = cursor.value;
            keptBytes += value?.size ?? value?.blob?.size ?? value?.byteLength ?? 0;
            cursor.continue();
          };
        };
      }),
  );
}

/**
 * The soak: cycles of Remove All → pick two photos → the first layout made for them → a text
 * on it → Shuffle → Save → Back, with the page's holdings (the draft's files among them) after
 * the first cycle and after the last.
 */
async function soak(cycles) {
  const { context, page, cdp } = await openPage(browser, {
    setup: (p) => p.addInitScript(countLiveTimersAndUrls),
  });
  try {
    // Test interstitials come every third collage and after saves: closed as they show.
    const ad = page.getByRole('dialog', { name: 'Interstitial test ad' });
    await page.addLocatorHandler(ad, () => ad.getByRole('button', { name: 'Close ad' }).click());
    await page.goto(servers.app.url);
    await page.getByText(FIRST_TEXT.app).waitFor({ timeout: 60_000 });
    const held = [];
    for (let cycle = 1; cycle <= cycles; cycle++) {
      if (cycle > 1) {
        // Remove All asks nothing: it offers Undo for a while instead.
        await page.getByRole('button', { name: 'Remove All Photos' }).click();
        await page.getByText(/Selected Photos/).waitFor({ state: 'hidden' });
      }
      await steps.pick(page, ten.slice(0, 2));
      // A layout made for the photos: its row draws once they are in.
      await page.getByTestId('made-card-0').click();
      await page.getByTestId('collage-frame').waitFor({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Text', exact: true }).click();
      await page.getByTestId('caption-input').fill(`Cycle ${cycle}`);
      await page.getByTestId('text-sheet').getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: `Text: Cycle ${cycle}` }).waitFor();
      await page.getByRole('button', { name: 'Shuffle' }).click();
      const download = page.waitForEvent('download', { timeout: 60_000 });
      await page.getByRole('button', { name: 'Save' }).click();
      await download;
      await page.getByTestId('app-dialog').getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText(FIRST_TEXT.app).waitFor();
      // Halfway too: what grows from the first cycle to the middle and then stops is the
      // page warming up (the history filling to its 100 steps, code compiled); a leak goes on.
      if ([1, Math.ceil(cycles / 2), cycles].includes(cycle) && held.length < 3) {
        held.push(await pageHoldings(cdp, page));
      }
    }
    return held;
  } finally {
    await context.close();
  }
}

const starts = { 1: { app: [], bare: [] }, 4: { app: [], bare: [] } };
let memory;
const taskRuns = [];
const captionRuns = [];
const saveRuns = { Standard: [], High: [] };
let made;
let soaked;
/** Runs one phase; a failure is reported and leaves the other figures standing. */
async function phase(name, what, work) {
  if (!wanted(name)) return;
  step(what);
  try {
    await work();
  } catch (error) {
    console.error(`  ${name} failed:`, error.message);
  }
}

try {
  for (const rate of [1, 4]) {
    await phase(
      'start',
      `start → first text at ${rate}× CPU, ${RUNS} runs of each, alternated`,
      async () => {
        await coldStart('app', rate); // warms the servers and the disk cache of the files
        await coldStart('bare', rate);
        for (let run = 0; run < RUNS; run++) {
          starts[rate].app.push(await coldStart('app', rate));
          starts[rate].bare.push(await coldStart('bare', rate));
        }
      },
    );
  }
  await phase('memory', `renderer memory with 10 and ${MEMORY_PHOTOS} photos`, async () => {
    memory = await memoryPerPhoto(MEMORY_PHOTOS);
    // The first pick costs the renderer a sum that does not grow with the photos (the
    // decoders' buffers, which the allocator keeps): what each further photo adds is the
    // difference between a pick of ten and a pick of MEMORY_PHOTOS, in fresh pages.
    memory.ten = await memoryPerPhoto(10);
  });
  await phase('tasks', `longest tasks at 4× CPU, ${TASK_RUNS} runs`, async () => {
    for (let run = 0; run < TASK_RUNS; run++) taskRuns.push(await interactionTasks());
  });
  await phase(
    'captions',
    `typing and dragging a caption at 4× CPU, ${TASK_RUNS} runs`,
    async () => {
      for (let run = 0; run < TASK_RUNS; run++) captionRuns.push(await captionTasks());
    },
  );
  await phase('save', 'pick → frame and Save → file at Standard and High, 2 runs', async () => {
    for (let run = 0; run < 2; run++)
      for (const output of ['Standard', 'High'])
        saveRuns[output].push(await measureSave(browser, servers.app.url, ten, { output }));
  });
  await phase('made', 'layouts made for twenty photos, at 4× CPU', async () => {
    made = {
      search: await madeLayoutTimes(browser, RUNS),
      tasks: await madeRowLongestTasks(browser, servers.app.url, photos.slice(0, 20)),
    };
  });
  await phase(
    'soak',
    `the soak: ${SOAK_CYCLES} cycles of pick, a made layout, save and back`,
    async () => {
      soaked = await soak(SOAK_CYCLES);
    },
  );
} finally {
  await browser.close();
  servers.app.server.close();
  servers.bare.server.close();
}

const NONE = ['not measured', '—', '—', '—'];
const startRow = (rate, aim) => {
  if (starts[rate].app.length === 0) return [`start → first text, ${rate}× CPU`, ...NONE];
  const app = median(starts[rate].app);
  const bare = median(starts[rate].bare);
  return [
    `start → first text, ${rate}× CPU (median of ${RUNS})`,
    ms(app),
    ms(bare),
    ratio(app, bare),
    aim,
  ];
};
const taskRow = (name, key) => {
  if (taskRuns.length === 0) return [`longest task at 4× CPU: ${name}`, ...NONE];
  const values = taskRuns.map((t) => t[key]);
  const shown = values.map((v) => (v === 0 ? '<50' : Math.round(v)));
  return [
    `longest task at 4× CPU: ${name} (${TASK_RUNS} runs)`,
    `${shown.join(' / ')} ms`,
    '—',
    '—',
    '≤ 100 ms',
  ];
};
/** A keystroke row of the text sheet: `which` of each run's keys, beside a plain text area's. */
const keystrokeRow = (name, which) => {
  const of = (side) => captionRuns.map((r) => Math.round(r[side][which])).join(' / ');
  return captionRuns.length === 0
    ? [`text sheet: ${name}`, ...NONE]
    : [
        `text sheet: ${name} (${captionRuns.length} runs)`,
        `${of('keystroke')} ms`,
        `plain text area: ${of('plain')} ms`,
        '—',
        '≤ 16 ms',
      ];
};
const saveMedian = (key, output = 'Standard') =>
  saveRuns[output].length ? median(saveRuns[output].map((r) => r[key])) : NaN;
const saveRow = (output, side, aim) => [
  `Save at ${output} (${side} px) → file ready (vs decode ten + encode one)`,
  ms(saveMedian('saveMs', output)),
  ms(saveMedian('decodeEncodeMs', output)),
  ratio(saveMedian('saveMs', output), saveMedian('decodeEncodeMs', output)),
  aim,
];
const saveMemoryRow = (output, side, aim) => [
  `renderer memory during the save at ${output} (${side} px), peak over before`,
  saveRuns[output].length
    ? `+${Math.round(saveMedian('saveMemory', output) / 1048576)} MB ` +
      `(${saveRuns[output].map((r) => Math.round(r.saveMemory / 1048576)).join(' / ')})`
    : 'not measured',
  '—',
  '—',
  aim,
];
/** Each start of the app over the bare app's start right after it, the median of the runs. */
const pairedRow = (rate, aim) => {
  const { app, bare } = starts[rate];
  if (app.length === 0) return [`start → first text, ${rate}× CPU, paired`, ...NONE];
  return [
    `start → first text, ${rate}× CPU, each run over the bare run after it (median)`,
    '—',
    '—',
    `${median(app.map((t, k) => t / bare[k])).toFixed(2)}×`,
    aim,
  ];
};
const rows = [
  ['figure', 'this app', 'yardstick', 'ratio', 'aim'],
  [
    'web JS loaded at start, gzip',
    kb(web.app.gzip),
    kb(web.bare.gzip),
    ratio(web.app.gzip, web.bare.gzip),
    `≤ ${WEB_GZIP_AIM}×`,
  ],
  [
    'Android Hermes bytecode',
    mb(android.app),
    mb(android.bare),
    ratio(android.app, android.bare),
    `≤ ${ANDROID_BYTECODE_AIM}×`,
  ],
  startRow(1, '—'),
  startRow(4, '≤ 1.25×'),
  pairedRow(4, '≤ 1.25×'),
  !memory
    ? [`renderer memory, ${MEMORY_PHOTOS} photos of 12 MP shown`, ...NONE]
    : [
        `renderer memory, ${MEMORY_PHOTOS} photos of 12 MP shown`,
        `+${Math.round((memory.shown - memory.idle) / 1048576)} MB over idle`,
        '—',
        `${(memory.perPhoto / 1048576).toFixed(1)} MB per photo`,
        '≤ 1 MB per photo',
      ],
  !memory?.ten
    ? [`renderer memory, each photo from the 11th to the ${MEMORY_PHOTOS}th`, ...NONE]
    : [
        `renderer memory, each photo from the 11th to the ${MEMORY_PHOTOS}th`,
        `${((memory.shown - memory.idle - (memory.ten.shown - memory.ten.idle)) / (MEMORY_PHOTOS - 10) / 1048576).toFixed(2)} MB`,
        `10 photos: +${Math.round((memory.ten.shown - memory.ten.idle) / 1048576)} MB`,
        '—',
        '≤ 1 MB per photo',
      ],
  taskRow('pick 10', 'pick'),
  taskRow('choose layout', 'layout'),
  taskRow('Shuffle', 'shuffle'),
  taskRow('swap two photos', 'swap'),
  taskRow('open the cell action bar', 'cellBar'),
  taskRow('Rotate a cell', 'rotate'),
  taskRow('Undo', 'undo'),
  taskRow('style: shape 9:16', 'shape'),
  taskRow('style: spacing', 'spacing'),
  taskRow('style: background', 'background'),
  taskRow('Back', 'back'),
  keystrokeRow("a keystroke's task at 4× CPU, median", 'median'),
  keystrokeRow("the longest keystroke's task at 4× CPU", 'worst'),
  captionRuns.length === 0
    ? ['dragging a caption: longest task at 4× CPU', ...NONE]
    : [
        `dragging a caption: longest task at 4× CPU (${captionRuns.length} runs)`,
        `${captionRuns.map((r) => (r.drag === 0 ? '<50' : Math.round(r.drag))).join(' / ')} ms`,
        '—',
        '—',
        'none over 50 ms',
      ],
  [
    'pick 10 → "Photo Wall" shows all (vs decoding ten)',
    ms(saveMedian('shownMs')),
    ms(saveMedian('decodeMs')),
    ratio(saveMedian('shownMs'), saveMedian('decodeMs')),
    '≤ 3×',
  ],
  [
    // The creation flow opens the frame 300 ms after the tap on a layout, by design.
    '  the same, less the 300 ms pause before the frame opens',
    ms(saveMedian('shownMs') - 300),
    ms(saveMedian('decodeMs')),
    ratio(saveMedian('shownMs') - 300, saveMedian('decodeMs')),
    '—',
  ],
  [
    '  pick 10 → photos loaded (no "Loading")',
    ms(saveMedian('loadedMs')),
    ms(saveMedian('decodeMs')),
    ratio(saveMedian('loadedMs'), saveMedian('decodeMs')),
    '—',
  ],
  saveRow('Standard', 2048, '≤ 1.5×'),
  saveRow('High', 4096, '≤ 1.5×'),
  saveMemoryRow('Standard', 2048, '≤ +150 MB'),
  saveMemoryRow('High', 4096, '≤ +250 MB'),
  !made
    ? ['layouts made for twenty photos, 4× CPU: slowest variant', ...NONE]
    : [
        `layouts made for twenty photos, 4× CPU: slowest variant (median of ${RUNS})`,
        `${made.search.worst.toFixed(1)} ms`,
        '—',
        '—',
        '≤ 50 ms',
      ],
  !made
    ? ['layouts made for twenty photos, 4× CPU: longest task', ...NONE]
    : [
        `layouts made for twenty photos, 4× CPU: longest task, pick → row (${made.tasks.length} runs)`,
        made.tasks.map(shownTask).join(' / '),
        '—',
        '—',
        '≤ 100 ms',
      ],
];
const soakRow = (name, key, shown) => {
  if (!soaked || soaked.length < 2) return [`soak, ${SOAK_CYCLES} cycles: ${name}`, ...NONE];
  const [first, half, last] = soaked.length === 3 ? soaked : [soaked[0], null, soaked[1]];
  const from = half ?? first;
  return [
    `soak, ${SOAK_CYCLES} cycles: ${name} (first → ${half ? 'half → ' : ''}last cycle)`,
    [first, half, last]
      .filter(Boolean)
      .map((h) => shown(h[key]))
      .join(' → '),
    '—',
    // Against the halfway point: the second half's growth is what would go on.
    from[key] > 0 ? `${ratio(last[key], from[key])}${half ? ' over half' : ''}` : '—',
    'flat',
  ];
};
const count = (v) => String(v);
rows.push(
  soakRow("draft's photos kept (IndexedDB)", 'keptPhotos', count),
  soakRow("draft's photos kept, bytes", 'keptBytes', kb),
  soakRow("draft's stored text, characters", 'draftText', count),
  soakRow('DOM nodes', 'nodes', count),
  soakRow('event listeners', 'listeners', count),
  soakRow('timers waiting', 'timers', count),
  soakRow('object URLs', 'urls', count),
  soakRow('JS heap after GC', 'heap', mb),
);
if (web.app.later.raw > 0) {
  rows.splice(2, 0, ['web JS loaded later, gzip', kb(web.app.later.gzip), '—', '—', '—']);
}

const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
const line = (r) => `| ${r.map((cell, c) => String(cell).padEnd(widths[c])).join(' | ')} |`;
console.log(
  `\n${new Date().toISOString().slice(0, 10)}, Chromium ${browser.version()} at 412 × 915, ` +
    `${RUNS} alternated cold starts per rate\n`,
);
console.log(line(rows[0]));
console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
rows.slice(1).forEach((r) => console.log(line(r)));

// On a shared machine one run can be slow for both apps alike: each start of the app over the
// bare app's start right after it says more than the two medians alone.
for (const rate of [1, 4]) {
  const { app, bare } = starts[rate];
  if (app.length === 0) continue;
  const paired = app.map((t, k) => t / bare[k]);
  const range = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
  console.log(
    `\nstart at ${rate}×: each run over the bare run after it, median ${median(paired).toFixed(2)}× ` +
      `(${Math.min(...paired).toFixed(2)}–${Math.max(...paired).toFixed(2)}×); ` +
      `this app ${range(app)} ms, bare app ${range(bare)} ms`,
  );
}
