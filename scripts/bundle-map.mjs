#!/usr/bin/env node
// What the web bundle is made of: bytes of minified script per package (or per file of the
// app), read from the export's source map.
//   npx expo export --platform web --source-maps --output-dir /tmp/web-map
//   node scripts/bundle-map.mjs /tmp/web-map [--top 25] [--files]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir = 'dist', ...rest] = process.argv.slice(2);
const top = Number(rest[rest.indexOf('--top') + 1]) || 25;
const byFile = rest.includes('--files');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, k) => [c, k]));

/** The source index of each mapped segment of each generated line, with its start column. */
function* segments(mappings) {
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT[c];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield { column, source: fields.length > 1 ? source : -1 };
    }
    yield { newline: true };
  }
}

const owner = (path) => {
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return byFile ? path.replace(/^.*?\/src\//, 'src/') : '(the app)';
  const [scope, name] = path.slice(at + 'node_modules/'.length).split('/');
  return byFile ? path.slice(at + 13) : scope.startsWith('@') ? `${scope}/${name}` : scope;
};

const platform = rest.includes('--android') ? 'android' : 'web';
const webDir = join(dir, `_expo/static/js/${platform}`);
const totals = new Map();
for (const name of readdirSync(webDir).filter((n) =>
  n.endsWith(platform === 'web' ? '.js' : '.hbc'),
)) {
  const code = platform === 'web' ? readFileSync(join(webDir, name), 'utf8').split('\n') : [];
  const map = JSON.parse(readFileSync(join(webDir, `${name}.map`), 'utf8'));
  let line = 0;
  let previous;
  const add = (source, bytes) => {
    const key = source < 0 ? '(unmapped)' : owner(map.sources[source]);
    totals.set(key, (totals.get(key) ?? 0) + bytes);
  };
  for (const s of segments(map.mappings)) {
    if (s.newline) {
      // Hermes' map is one line of bytecode offsets with no text to measure its last
      // segment by: that segment (one instruction run) is left out rather than guessed.
      if (previous && platform === 'web') add(previous.source, code[line].length - previous.column);
      previous = undefined;
      line += 1;
      continue;
    }
    if (previous) add(previous.source, s.column - previous.column);
    previous = s;
  }
}
const all = [...totals.values()].reduce((a, b) => a + b, 0);
console.log(`${Math.round(all / 1024)} KB of minified script in ${dir}`);
[...totals.entries()]
  .sort((a, b) => b[1] - a[1])
  .slice(0, top)
  .forEach(([key, bytes]) =>
    console.log(`${String(Math.round(bytes / 1024)).padStart(6)} KB  ${key}`),
  );
