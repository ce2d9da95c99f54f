#!/usr/bin/env node
// Where a cold start's time goes, at 4× CPU: a DevTools trace of one start of the web export
// (dist/, or --dir), summarised as the main thread's top-level work in time order, the
// resources the page fetched and when the first text was painted.
//   node scripts/trace-start.mjs [--dir dist] [--rate 4] [--text "Choose Layout"] [--out trace.json]
import { writeFileSync } from 'node:fs';

import { openPage, startToText } from './benchPage.mjs';
import { launchChromium } from './chromium.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';

const cli = commandLine();
const DIR = cli.option('dir', 'dist');
const RATE = cli.number('rate', 4);
const TEXT = cli.option('text', 'Choose Layout');
const OUT = cli.option('out');

const server = await startServer({ dir: DIR, port: 0 });
const browser = await launchChromium();
const { context, page, cdp } = await openPage(browser, { rate: RATE, text: TEXT });

// Installed before the page is opened, so the wrapper is in place before the app's own scripts log
// anything. Each line is stamped with performance.now(), which counts ms from navigation start,
// then still passed to the real console method.
await page.addInitScript(() => {
  const logged = (window.__logged = []);
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[level].bind(console);
    console[level] = (...parts) => {
      logged.push({ at: performance.now(), text: parts.map(String).join(' ').slice(0, 90) });
      original(...parts);
    };
  }
});
const events = [];
cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
/**
 * The listener is in place before Tracing.end is sent, so the completion event cannot be missed;
 * events is whole only once this promise has resolved.
 */
const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
await cdp.send('Tracing.start', {
  categories:
    'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
  transferMode: 'ReportEvents',
});
await page.goto(server.url);
const shownAt = await startToText(page);
await page.waitForTimeout(300);
await cdp.send('Tracing.end');
await done;
/**
 * Read while the page is still open: the timings live in it and go when the context closes.
 */
const resources = await page.evaluate(() =>
  performance.getEntriesByType('resource').map((r) => ({
    name: r.name.split('/').pop().slice(0, 40),
    start: r.startTime,
    end: r.responseEnd,
  })),
);
const logged = await page.evaluate(() => window.__logged);
await context.close();
await browser.close();
server.server.close();
if (OUT) writeFileSync(OUT, JSON.stringify(events));

// The renderer's main thread: the thread that ran the page's scripts.
const main = events.find((e) => e.name === 'EvaluateScript' || e.name === 'v8.compile');
const onMain = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X');
// Trace clock → page clock (ms since navigation start), through navigationStart's trace event.
const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main?.pid);
/**
 * Without a navigationStart event the times count from the first main-thread event instead. Trace
 * times are in microseconds: ts 1,500,000 against a t0 of 1,000,000 gives 500 ms.
 */
const t0 = nav ? nav.ts : onMain[0].ts;
const at = (ts) => (ts - t0) / 1000;

const TOP = new Set(['RunTask']);
const tasks = onMain.filter((e) => TOP.has(e.name) && e.dur > 2000);
/**
 * Takes the events that lie wholly within the task's span and last over 1 ms, six at most. Nested
 * events are listed beside their parents, so the lengths can add up to more than the task.
 */
const inside = (task) =>
  onMain
    .filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 1000,
    )
    .filter((e) =>
      [
        'EvaluateScript',
        'FunctionCall',
        'TimerFire',
        'FireAnimationFrame',
        'ParseHTML',
        'Layout',
        'UpdateLayoutTree',
        'Paint',
        'v8.compile',
        'FireIdleCallback',
        'EventDispatch',
        'RunMicrotasks',
        'XHRReadyStateChange',
        'ResourceReceivedData',
        'PrePaint',
        'Commit',
      ].includes(e.name),
    )
    .map((e) => {
      const d = e.args?.data ?? {};
      // The label is the last part of the URL, else the function name, else the event type. A
      // 41,600 µs EvaluateScript of /js/entry.js reads "EvaluateScript(entry.js) 42".
      const what = d.url ? d.url.split('/').pop().slice(0, 30) : d.functionName || d.type || '';
      return `${e.name}${what ? `(${what})` : ''} ${(e.dur / 1000).toFixed(0)}`;
    })
    .slice(0, 6)
    .join(', ');

console.log(`first text "${TEXT}" painted at ${shownAt.toFixed(0)} ms (rate ${RATE}×)`);
console.log('\nresources:');
for (const r of resources)
  console.log(`  ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)}  ${r.name}`);
console.log('\nlog lines:');
for (const l of logged) console.log(`  ${l.at.toFixed(0).padStart(6)}  ${l.text}`);
console.log('\nmain-thread tasks over 2 ms (start, length, what ran inside):');
let busy = 0;
for (const t of tasks) {
  // A task that started before the text counts at its full length, even when it ends after it.
  if (at(t.ts) > shownAt) break;
  busy += t.dur / 1000;
  console.log(
    `  ${at(t.ts).toFixed(0).padStart(6)} ${(t.dur / 1000).toFixed(0).padStart(5)} ms  ${inside(t)}`,
  );
}
console.log(`\nbusy before the text: ${busy.toFixed(0)} ms of ${shownAt.toFixed(0)} ms`);
