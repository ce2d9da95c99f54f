#!/usr/bin/env node
// Writes the small photos the browser journeys pick (e2e/fixtures/*.jpg): a few tens of KB
// each, in landscape, portrait and square shapes, each in its own colours.
//   node scripts/make-e2e-photos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { drawPhoto } from './bench-photos.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'fixtures');
const SIZES = [
  [480, 360],
  [360, 480],
  [400, 400],
  [640, 360],
  [300, 450],
];

mkdirSync(dir, { recursive: true });
SIZES.forEach(([width, height], k) => {
  const data = drawPhoto(k * 3 + 1, width, height, 0.04);
  const { data: bytes } = jpeg.encode({ data, width, height }, 80);
  const name = `photo-${k + 1}-${width}x${height}.jpg`;
  writeFileSync(join(dir, name), bytes);
  console.log(`e2e/fixtures/${name}  ${(bytes.length / 1024).toFixed(1)} KB`);
});
