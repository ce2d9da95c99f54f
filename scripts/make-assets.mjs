#!/usr/bin/env node
// Draws the app's pictures: sixteen demo scenes (assets/demo-images/demo1.jpg … demo16.jpg)
// and the logo (assets/images/splash-icon.png). Pure JavaScript, so it runs anywhere Node does:
//   node scripts/make-assets.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEMO_SIDE = 360;

const mix = (a, b, t) => a + (b - a) * t;
const mixRgb = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));
const smooth = (e0, e1, x) => {
  const t = Math.max(0, Math.min(1, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
};
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// A small deterministic random source, so the pictures are the same on every run.
function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// Four kinds of scene, each in four palettes.
const scenes = {
  // A sun low over layered hills.
  hills(p, rand) {
    const ridges = [0, 1, 2].map((i) => ({
      base: 0.55 + i * 0.13,
      amp: 0.05 + rand() * 0.05,
      freq: 2 + rand() * 3,
      phase: rand() * 6.28,
      color: mixRgb(p.land, p.dark, i / 2),
    }));
    const sun = { x: 0.25 + rand() * 0.5, y: 0.35 + rand() * 0.1, r: 0.09 };
    return (x, y) => {
      let c = mixRgb(p.skyTop, p.skyBottom, smooth(0, 0.7, y));
      const d = Math.hypot(x - sun.x, y - sun.y);
      c = mixRgb(c, p.sun, (1 - smooth(sun.r * 0.9, sun.r * 1.05, d)) * 0.95);
      c = mixRgb(c, p.sun, (1 - smooth(0, sun.r * 3.5, d)) * 0.25);
      for (const r of ridges) {
        const h = r.base + r.amp * Math.sin(x * r.freq * 6.28 + r.phase);
        if (y > h) c = mixRgb(r.color, p.dark, smooth(h, 1.2, y) * 0.5);
      }
      return c;
    };
  },
  // Sea under a sky, with gentle waves and a glittering path.
  sea(p, rand) {
    const horizon = 0.5 + rand() * 0.1;
    const sunX = 0.3 + rand() * 0.4;
    return (x, y) => {
      if (y < horizon) {
        let c = mixRgb(p.skyTop, p.skyBottom, smooth(0, horizon, y));
        const d = Math.hypot(x - sunX, y - horizon + 0.08);
        c = mixRgb(c, p.sun, 1 - smooth(0.05, 0.07, d));
        return mixRgb(c, p.sun, (1 - smooth(0, 0.3, d)) * 0.3);
      }
      const depth = (y - horizon) / (1 - horizon);
      const wave = Math.sin((x * 40 + Math.sin(y * 90) * 2) * (1 + depth)) * 0.5 + 0.5;
      let c = mixRgb(p.land, p.dark, depth * 0.8);
      c = mixRgb(c, p.skyBottom, wave * 0.15);
      const glitter = (1 - smooth(0, 0.06 + depth * 0.2, Math.abs(x - sunX))) * wave;
      return mixRgb(c, p.sun, glitter * 0.6);
    };
  },
  // Soft out-of-focus lights.
  bokeh(p, rand) {
    const lights = Array.from({ length: 26 }, () => ({
      x: rand(),
      y: rand(),
      r: 0.03 + rand() * 0.1,
      color: [p.sun, p.skyBottom, p.land][Math.floor(rand() * 3)],
      a: 0.25 + rand() * 0.45,
    }));
    return (x, y) => {
      let c = mixRgb(p.dark, p.skyTop, smooth(0, 1.4, x + y) * 0.8);
      for (const l of lights) {
        const d = Math.hypot(x - l.x, y - l.y);
        c = mixRgb(c, l.color, (1 - smooth(l.r * 0.85, l.r, d)) * l.a);
      }
      return c;
    };
  },
  // A meadow of round flowers under a clear sky.
  meadow(p, rand) {
    const flowers = Array.from({ length: 40 }, () => {
      const y = 0.55 + rand() * 0.45;
      return {
        x: rand(),
        y,
        r: 0.01 + (y - 0.5) * 0.05,
        color: rand() < 0.5 ? p.sun : p.skyBottom,
      };
    });
    return (x, y) => {
      let c = mixRgb(p.skyTop, p.skyBottom, smooth(0, 0.55, y));
      const grass = 0.55 + 0.02 * Math.sin(x * 14);
      if (y > grass) c = mixRgb(p.land, p.dark, smooth(grass, 1, y) * 0.6);
      for (const f of flowers) {
        const d = Math.hypot(x - f.x, y - f.y);
        c = mixRgb(c, f.color, 1 - smooth(f.r * 0.8, f.r, d));
        c = mixRgb(c, [255, 230, 120], 1 - smooth(f.r * 0.25, f.r * 0.35, d));
      }
      return c;
    };
  },
};

const palettes = [
  { skyTop: '#ff7e5f', skyBottom: '#feb47b', sun: '#fff3c4', land: '#6a3d5a', dark: '#2b1b33' },
  { skyTop: '#4facfe', skyBottom: '#b8e6ff', sun: '#ffffff', land: '#2e8b57', dark: '#123d2a' },
  { skyTop: '#2c3e70', skyBottom: '#c06c84', sun: '#ffd1a1', land: '#355c7d', dark: '#1b2440' },
  { skyTop: '#a8edea', skyBottom: '#fed6e3', sun: '#fffbe6', land: '#7fb77e', dark: '#3f6b4e' },
].map((p) => Object.fromEntries(Object.entries(p).map(([k, v]) => [k, hex(v)])));

function draw(width, height, shade) {
  const data = Buffer.alloc(width * height * 4);
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      const c = shade(i / width, j / height);
      const o = (j * width + i) * 4;
      data[o] = clamp(c[0]);
      data[o + 1] = clamp(c[1]);
      data[o + 2] = clamp(c[2]);
      data[o + 3] = c[3] === undefined ? 255 : clamp(c[3]);
    }
  }
  return data;
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path.slice(root.length + 1)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

const kinds = Object.keys(scenes);
for (let n = 1; n <= 16; n++) {
  const kind = kinds[(n - 1) % kinds.length];
  const palette = palettes[Math.floor((n - 1) / kinds.length)];
  const shade = scenes[kind](palette, rng(n * 7919));
  const data = draw(DEMO_SIDE, DEMO_SIDE, shade);
  const { data: bytes } = jpeg.encode({ data, width: DEMO_SIDE, height: DEMO_SIDE }, 82);
  write(join(root, 'assets/demo-images', `demo${n}.jpg`), bytes);
}

// The logo: a white, rounded collage frame holding four coloured tiles. `logoAt(x, y)` gives
// its colour and coverage at a point of its own unit square (the frame spans 0.08 to 0.92);
// `cutOut` draws the tiles alone as a one-colour silhouette (Android's themed icon).
const BRAND_BLUE = hex('#03a5fc');
const tiles = ['#ff7e5f', '#4facfe', '#03c896', '#ffd166'].map(hex);
function roundedBox(x, y, x0, y0, x1, y1, r) {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return Math.hypot(dx, dy) - r; // < 0 inside
}
function logoAt(x, y, { cutOut = false } = {}) {
  const frame = roundedBox(x, y, 0.08, 0.08, 0.92, 0.92, 0.12);
  if (frame > 0.003) return [0, 0, 0, 0];
  const edge = 1 - smooth(-0.003, 0.003, frame);
  const gap = 0.035;
  const mid = 0.5;
  const cells = [
    [0.14, 0.14, mid - gap / 2, 0.62],
    [mid + gap / 2, 0.14, 0.86, 0.38],
    [mid + gap / 2, 0.38 + gap, 0.86, 0.86],
    [0.14, 0.62 + gap, mid - gap / 2, 0.86],
  ];
  for (let k = 0; k < cells.length; k++) {
    const [x0, y0, x1, y1] = cells[k];
    const d = roundedBox(x, y, x0, y0, x1, y1, 0.03);
    if (d < 0.002) {
      const t = 1 - smooth(-0.002, 0.002, d);
      if (cutOut) return [255, 255, 255, 255 * t * edge];
      const tone = mixRgb(tiles[k], [255, 255, 255], (y - y0) * 0.5);
      return [...mixRgb([255, 255, 255], tone, t), 255 * edge];
    }
  }
  return cutOut ? [0, 0, 0, 0] : [255, 255, 255, 255 * edge];
}

// Largest distance from the logo's centre to its frame, in logo units: a corner's arc.
const LOGO_REACH = (0.42 - 0.12) * Math.SQRT2 + 0.12;

/**
 * A square picture of `side` pixels with the logo centred on it, scaled so that the whole
 * frame stays inside a circle of `reach` (a share of the side) around the centre, over
 * `background` (a colour, or transparency when absent).
 */
function picture(side, reach, { background, cutOut = false } = {}) {
  const scale = reach / LOGO_REACH; // logo unit square, as a share of the picture
  const data = draw(side, side, (x, y) => {
    const c = logoAt((x - 0.5) / scale + 0.5, (y - 0.5) / scale + 0.5, { cutOut });
    if (!background) return c;
    return [...mixRgb(background, c, c[3] / 255), 255];
  });
  const png = new PNG({ width: side, height: side });
  data.copy(png.data);
  return PNG.sync.write(png);
}

const images = join(root, 'assets/images');
// The logo itself, shown on the more-apps screen and as the web page's icon.
write(join(images, 'splash-icon.png'), picture(1024, LOGO_REACH));
// Adaptive icon layers (108 dp canvas): a launcher's mask may cut all but the central circle
// of 66 dp, so the artwork stays inside it; the background colour comes from app.config.ts.
const ADAPTIVE_SAFE_REACH = 33 / 108;
write(join(images, 'adaptive-icon.png'), picture(1024, ADAPTIVE_SAFE_REACH - 0.01));
write(
  join(images, 'monochrome-icon.png'),
  picture(1024, ADAPTIVE_SAFE_REACH - 0.01, { cutOut: true }),
);
// The legacy launcher icon and the store listing's 512 × 512 icon: opaque, full bleed.
write(join(images, 'icon.png'), picture(1024, 0.4, { background: BRAND_BLUE }));
write(join(images, 'store-icon.png'), picture(512, 0.4, { background: BRAND_BLUE }));
// Android 12+ shows the splash icon through a circle two thirds of its size.
write(join(images, 'splash-logo.png'), picture(1024, 1 / 3 - 0.01));
// The web app's icons (public/manifest.webmanifest): opaque and full bleed like the launcher
// icon, the logo inside the circle of 40 % of the side that a maskable icon's mask keeps.
const webIcons = join(root, 'public/icons');
for (const side of [192, 512]) {
  write(join(webIcons, `icon-${side}.png`), picture(side, 0.4, { background: BRAND_BLUE }));
}
