// The pictures that scripts/make-assets.mjs draws for Android and the store listing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const read = (name: string) =>
  PNG.sync.read(readFileSync(join(__dirname, '../assets/images', name)));

/** Farthest visible pixel from the centre, as a share of the picture's side. */
function reach(png: PNG): number {
  let farthest = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] > 8) {
        const d = Math.hypot((x + 0.5) / png.width - 0.5, (y + 0.5) / png.height - 0.5);
        farthest = Math.max(farthest, d);
      }
    }
  }
  return farthest;
}

describe('app icons', () => {
  it.each([
    // A launcher mask may keep only the central 66 dp circle of the 108 dp layer.
    ['adaptive-icon.png', 33 / 108],
    ['monochrome-icon.png', 33 / 108],
    // Android 12+ shows the splash icon through a circle two thirds of its size.
    ['splash-logo.png', 1 / 3],
  ])('%s keeps its artwork inside the circle a mask leaves', (name, limit) => {
    const png = read(name);
    expect(png.width).toBe(png.height);
    const r = reach(png);
    expect(r).toBeLessThanOrEqual(limit);
    expect(r).toBeGreaterThan(limit * 0.85); // and uses most of it
  });

  it('the monochrome layer is one colour', () => {
    const { data } = read('monochrome-icon.png');
    let otherColour = 0;
    for (let o = 0; o < data.length; o += 4) {
      if (data[o + 3] > 0 && (data[o] & data[o + 1] & data[o + 2]) !== 255) otherColour++;
    }
    expect(otherColour).toBe(0);
  });

  it.each([
    ['store-icon.png', 512],
    ['icon.png', 1024],
  ])('%s is an opaque %i square', (name, side) => {
    const png = read(name);
    expect([png.width, png.height]).toEqual([side, side]);
    let lowestAlpha = 255;
    for (let o = 3; o < png.data.length; o += 4) lowestAlpha = Math.min(lowestAlpha, png.data[o]);
    expect(lowestAlpha).toBe(255);
  });
});
