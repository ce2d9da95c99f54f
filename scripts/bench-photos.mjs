#!/usr/bin/env node
// Writes camera-like test photos: a soft scene under per-pixel sensor noise, so the files are
// as big and as slow to decode as real 12-megapixel shots (a flat colour would compress to
// almost nothing and decode for free). Nothing this big is committed; the benchmark makes
// them on demand and keeps them in the system's temporary directory.
//   node scripts/bench-photos.mjs [count=10] [dir]
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

export const DEFAULT_PHOTO_DIR = join(tmpdir(), 'photo-collage-bench-photos');

/** 4000 × 3000 landscape, every third one 3000 × 4000 portrait: 12 megapixels each. */
export function photoSize(n) {
  return n % 3 === 2 ? { width: 3000, height: 4000 } : { width: 4000, height: 3000 };
}

/** RGBA pixels of photo `n`: a soft coloured scene with sensor noise of `noise` (0 to 1). */
export function drawPhoto(n, width, height, noise = 0.12) {
  const data = Buffer.alloc(width * height * 4);
  let seed = (n + 1) * 2654435761;
  const grain = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return (seed >>> 24) - 128;
  };
  const hue = (n * 47) % 360;
  const base = [
    128 + 100 * Math.cos((hue * Math.PI) / 180),
    128 + 100 * Math.cos(((hue - 120) * Math.PI) / 180),
    128 + 100 * Math.cos(((hue + 120) * Math.PI) / 180),
  ];
  for (let y = 0; y < height; y++) {
    const v = y / height;
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const light = 0.55 + 0.45 * Math.sin(u * 5 + n) * Math.cos(v * 4 - n);
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const value = base[c] * light + 40 * v + grain() * noise;
        data[o + c] = value < 0 ? 0 : value > 255 ? 255 : value;
      }
      data[o + 3] = 255;
    }
  }
  return data;
}

/** Makes `count` photos in `dir` (reusing any already there) and returns their paths. */
export function makeBenchPhotos(count = 10, dir = DEFAULT_PHOTO_DIR) {
  mkdirSync(dir, { recursive: true });
  const paths = [];
  for (let n = 0; n < count; n++) {
    const { width, height } = photoSize(n);
    const path = join(dir, `photo-${n + 1}-${width}x${height}.jpg`);
    if (!existsSync(path) || statSync(path).size === 0) {
      const started = Date.now();
      const data = drawPhoto(n, width, height);
      const { data: bytes } = jpeg.encode({ data, width, height }, 88);
      writeFileSync(path, bytes);
      const mb = (bytes.length / 1024 / 1024).toFixed(1);
      console.log(`${path}  ${mb} MB  (${Date.now() - started} ms)`);
    }
    paths.push(path);
  }
  return paths;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [count = '10', dir = DEFAULT_PHOTO_DIR] = process.argv.slice(2);
  makeBenchPhotos(Number(count), resolve(dir));
}
