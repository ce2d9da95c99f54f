#!/usr/bin/env node
// Which code a cold start spends its time in: a sampling CPU profile of one start of a web
// export made with source maps, from navigation until the first text is painted, self time
// summed per package (per file of the app and the packages with --files; per function,
// callees included, with --functions). --from NAME / --before NAME keep only the samples
// from / before the first one whose stack holds a function whose place contains NAME
// (a file such as ConsentInitializer.tsx, say). @jridgewell/trace-mapping comes with Metro.
//   npx expo export --platform web --source-maps --output-dir /tmp/web-map
//   node scripts/profile-start.mjs /tmp/web-map [--rate 4] [--files | --functions] [--top 30]
//     [--text "Choose Layout"] [--from NAME] [--before NAME]
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { openPage, startToText } from './benchPage.mjs';
import { launchChromium } from './chromium.mjs';
import { commandLine } from './commandLine.mjs';
import { startServer } from './serve.mjs';

const require = createRequire(import.meta.url);
const { TraceMap, originalPositionFor } = require('@jridgewell/trace-mapping');

const [dir = 'dist', ...rest] = process.argv.slice(2);
const cli = commandLine(rest);
const RATE = cli.number('rate', 4);
const TOP = cli.number('top', 30);
const TEXT = cli.option('text', 'Choose Layout');
const BY_FILE = cli.flag('files');
// --functions: time spent inside each function, callees included (each function once per sample).
const BY_FUNCTION = cli.flag('functions');
// --before NAME: only the samples before the first one with NAME on its stack.
const BEFORE = cli.option('before');
// --from NAME: only the samples from the first one with NAME on its stack.
const FROM = cli.option('from');
let counting = !FROM;

const jsDir = join(dir, '_expo/static/js/web');
const maps = new Map(
  readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => [f, new TraceMap(readFileSync(join(jsDir, `${f}.map`), 'utf8'))]),
);

const { server, url } = await startServer({ dir, port: 0 });
const browser = await launchChromium();
const { context, page, cdp } = await openPage(browser, { rate: RATE, text: TEXT });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(url);
const shownAt = await startToText(page);
const { profile } = await cdp.send('Profiler.stop');
await context.close();
await browser.close();
server.close();

/** Where a profile node's code came from: an app file, a package, or the browser. */
function origin(frame) {
  const file = frame.url.split('/').pop();
  const map = maps.get(file);
  if (!map) return frame.url ? `(other script) ${file}` : `(${frame.functionName || 'browser'})`;
  const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = pos.source ?? '?';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  if (pkg && !BY_FILE) return pkg;
  if (pkg) return source.slice(source.indexOf('node_modules/') + 13);
  if (source.startsWith('/src/')) return BY_FILE ? source.slice(1) : 'the app (src/)';
  return "(the bundler's own code, or a package mapped by its own sources)";
}

/** A function's place in the sources: file, line and name. */
function functionAt(frame) {
  const map = maps.get(frame.url.split('/').pop());
  if (!map) return `(${frame.functionName || 'browser'})`;
  let pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  // A module's factory is a wrapper the bundler wrote: its first mapped code is the module's.
  for (let skip = 10; !pos.source && skip <= 400; skip += 10) {
    pos = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber + skip,
    });
  }
  const source = (pos.source ?? '?')
    .replace(/^.*node_modules\//, '')
    .replace(/^.*?\/src\//, 'src/');
  return `${source}:${pos.line} ${pos.name ?? frame.functionName}`;
}

const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parentOf = new Map();
for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n);
const keyOf = new Map();
const self = new Map();
let total = 0;
const stackHas = (node, name) => {
  for (let n = node; n; n = parentOf.get(n.id)) {
    if (!keyOf.has(n.id)) keyOf.set(n.id, functionAt(n.callFrame));
    if (keyOf.get(n.id).includes(name)) return true;
  }
  return false;
};
for (let k = 0; k < profile.samples.length; k++) {
  const node = byId.get(profile.samples[k]);
  const dt = profile.timeDeltas[k] / 1000;
  if (BEFORE && stackHas(node, BEFORE)) break;
  if (!counting && stackHas(node, FROM)) counting = true;
  if (!counting) continue;
  total += dt;
  if (!BY_FUNCTION) {
    const key = origin(node.callFrame);
    self.set(key, (self.get(key) ?? 0) + dt);
    continue;
  }
  const seen = new Set();
  for (let n = node; n; n = parentOf.get(n.id)) {
    if (!keyOf.has(n.id)) keyOf.set(n.id, functionAt(n.callFrame));
    seen.add(keyOf.get(n.id));
  }
  for (const key of seen) self.set(key, (self.get(key) ?? 0) + dt);
}
console.log(
  `first text at ${shownAt.toFixed(0)} ms (${RATE}× CPU); ${total.toFixed(0)} ms profiled`,
);
for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
  console.log(`${ms.toFixed(0).padStart(7)} ms  ${key}`);
}
