#!/usr/bin/env node
// What one step of making a collage spends its longest task on: the benchmark's steps at
// 4× CPU (pick ten photos, a layout, Shuffle, …, the Style panel's 9:16), with a DevTools trace
// around the step named by --step. Of the longest main-thread task it prints the browser's
// own work (script, style, layout, paint) and the script's time per function, callees
// included (--self: callees left out), through the export's source maps (see profile-start.mjs).
// The test browser's own work for a click (finding the element, checking what is under the
// pointer) runs in the page too and shows as unmapped functions such as (querySelectorAll).
// Steps: those of collageSteps.mjs (pick, layout, shuffle, swap, cellBar, rotate, undo, shape,
// spacing, background, back).
//   npx expo export --platform web --source-maps --output-dir /tmp/web-map
//   node scripts/profile-task.mjs /tmp/web-map --step shape [--rate 4] [--top 40] [--self]
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { makeBenchPhotos } from './bench-photos.mjs';
import { openPage } from './benchPage.mjs';
import { launchChromium } from './chromium.mjs';
import { makeCollageStepByStep } from './collageSteps.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

const [dir = 'dist', ...rest] = process.argv.slice(2);
const cli = commandLine(rest);
const RATE = cli.number('rate', 4);
const TOP = cli.number('top', 40);
const STEP = cli.option('step', 'shape');
// --self: time in each function itself, callees left out.
const SELF = cli.flag('self');

const jsDir = join(dir, '_expo/static/js/web');
const maps = new Map(
  readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, new TraceMap(readFileSync(join(jsDir, `${f}.map`), 'utf8'))]),
);

/** A function's place in the sources: file, line and name. */
function functionAt(frame) {
  const map = maps.get((frame.url ?? '').split('/').pop());
  if (!map) return `(${frame.functionName || 'browser'})`;
  const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = (pos.source ?? '?')
    .replace(/^.*node_modules\//, '')
    .replace(/^.*?\/src\//, 'src/');
  return `${source}:${pos.line} ${pos.name ?? frame.functionName}`;
}

const ten = makeBenchPhotos(10);
const { server, url } = await startServer({ dir, port: 0 });
const browser = await launchChromium();
const { context, page, cdp } = await openPage(browser, { rate: RATE });

let events;
let longTask;
let markedAt;
/** Runs `action`, traced when `name` is the step asked for. */
async function step(name, action) {
  if (name !== STEP) return action();
  const collected = [];
  cdp.on('Tracing.dataCollected', ({ value }) => collected.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,' +
      'disabled-by-default-v8.cpu_profiler,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  // A mark ties the page's clock to the trace's.
  markedAt = await page.evaluate(() => performance.mark('profiled step').startTime);
  await action();
  await page.waitForTimeout(1000);
  // The longest task as the page saw it, as the benchmark counts it.
  longTask = await page.evaluate(
    (since) =>
      window.__bench.longTasks
        .filter((t) => t.start >= since)
        .reduce((a, b) => (b.duration > (a?.duration ?? 0) ? b : a), undefined),
    markedAt,
  );
  await cdp.send('Tracing.end');
  await done;
  events = collected;
}

await page.goto(url);
await page.getByText('Choose Layout').waitFor({ timeout: 60_000 });
await page.waitForTimeout(1500);
// Each step settles before the next, as the benchmark lets it (longestTask's wait).
await makeCollageStepByStep(page, ten, async (name, action) => {
  await step(name, action);
  await page.waitForTimeout(name === 'pick' ? 2000 : 1000);
});
await context.close();
await browser.close();
server.close();

if (!events) throw new Error(`No step is called ${STEP}`);

// The renderer's main thread that ran the most script: the page's (workers have their own).
const mains = events.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
const scriptOn = (t) => events.filter((e) => e.pid === t.pid && e.tid === t.tid).length;
const script = mains.reduce((a, b) => (scriptOn(b) > scriptOn(a) ? b : a));
const onMain = events.filter((e) => e.pid === script.pid && e.tid === script.tid);
const mark = events.find((e) => e.name === 'profiled step');
if (!longTask || !mark) throw new Error('The step ran no task of 50 ms or more');
const longest = { ts: mark.ts + (longTask.start - markedAt) * 1000, dur: longTask.duration * 1000 };
const within = (e) => e.ts >= longest.ts && e.ts < longest.ts + longest.dur;

// The browser's own work in it, by kind, each counted once where kinds nest in each other.
const KINDS = [
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MajorGC',
  'MinorGC',
  'ParseHTML',
];
const kinds = new Map();
const outer = [];
for (const e of onMain.filter((x) => x.ph === 'X' && within(x) && KINDS.includes(x.name))) {
  if (outer.some((o) => e.ts >= o.ts && e.ts + e.dur <= o.ts + o.dur)) continue;
  outer.push(e);
  kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
}

// The sampled stacks of the main thread's profile, over the task's time.
const nodes = new Map();
const samples = [];
// Workers are sampled too, each in a profile of its own: only the main thread's counts.
const mainProfiles = new Set(
  events
    .filter((x) => x.name === 'Profile' && x.pid === script.pid && x.tid === script.tid)
    .map((x) => x.id),
);
for (const e of events.filter((x) => x.name === 'ProfileChunk' && mainProfiles.has(x.id))) {
  const data = e.args.data;
  const profile = data.cpuProfile ?? {};
  for (const n of profile.nodes ?? []) nodes.set(n.id, n);
  samples.push({ id: e.id, ids: profile.samples ?? [], deltas: data.timeDeltas ?? [] });
}
// Each chunk's deltas go on from the last chunk of its profile, which starts at startTime.
const clocks = new Map(
  events
    .filter((x) => x.name === 'Profile' && x.pid === script.pid)
    .map((x) => [x.id, x.args.data.startTime]),
);
const keyOf = new Map();
const keyFor = (n) => {
  if (!keyOf.has(n.id)) keyOf.set(n.id, functionAt(n.callFrame));
  return keyOf.get(n.id);
};
const time = new Map();
let sampled = 0;
for (const { id, ids, deltas } of samples) {
  let ts = clocks.get(id) ?? 0;
  for (let k = 0; k < ids.length; k++) {
    ts += deltas[k];
    clocks.set(id, ts);
    if (ts < longest.ts || ts >= longest.ts + longest.dur) continue;
    const next = deltas[k + 1] ?? 0;
    const dt = Math.max(0, next) / 1000;
    const node = nodes.get(ids[k]);
    if (!node || node.callFrame.functionName === '(idle)') continue;
    sampled += dt;
    const keys = [];
    for (let n = node; n; n = n.parent ? nodes.get(n.parent) : undefined) {
      keys.push(keyFor(n));
      if (SELF) break;
    }
    for (const key of new Set(keys)) time.set(key, (time.get(key) ?? 0) + dt);
  }
}

console.log(`${STEP}: longest task ${(longest.dur / 1000).toFixed(0)} ms (${RATE}× CPU, traced)`);
for (const [name, ms] of [...kinds].sort((a, b) => b[1] - a[1]))
  console.log(`${ms.toFixed(1).padStart(7)} ms  ${name}`);
console.log(`\nsampled in it: ${sampled.toFixed(0)} ms`);
for (const [key, ms] of [...time].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
  console.log(`${ms.toFixed(1).padStart(7)} ms  ${key}`);
}
