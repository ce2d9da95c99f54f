// Where a photo's subject is: the most interesting part of the picture (skin tones, detail,
// saturation), found by a content-aware crop on a small copy of it, the same code on Android
// and on the web. A cell then starts its photo centred on that part instead of the middle.
import smartcrop from 'smartcrop';

import { readSmallPixels, type SmallPixels } from '@/platform/images/smallPixels';

import type { Framing } from './framing';

type Crop = { x: number; y: number; width: number; height: number; score?: { total: number } };

// The crop library reads pixels through these; the copy is already small, so it is never
// resampled (the library only shrinks pictures over 256 pixels).
const rawPixels = {
  open: (image: SmallPixels) => Promise.resolve(image),
  resample: (image: SmallPixels) => image,
  getData: (image: SmallPixels) => Promise.resolve(image),
};

/** The picture mirrored left to right, or top to bottom. */
function mirrored(pixels: SmallPixels, axis: 'x' | 'y'): SmallPixels {
  const { width, height, data } = pixels;
  // One 32-bit word a pixel: a pixel moves in one step, not four bytes through a subarray.
  const whole = data.byteOffset % 4 === 0 ? data : data.slice();
  const from = new Uint32Array(whole.buffer, whole.byteOffset, width * height);
  const out = new Uint8ClampedArray(data.length);
  const to = new Uint32Array(out.buffer);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    if (axis === 'x') {
      for (let x = 0; x < width; x++) to[row + x] = from[row + width - 1 - x];
    } else {
      to.set(from.subarray((height - 1 - y) * width, (height - y) * width), row);
    }
  }
  return { width, height, data: out };
}

type Found = { centerX: number; centerY: number; top: number; middle: number };

/** The library's best square crop, and how the crop nearest the middle scores against it. */
async function bestCrop(pixels: SmallPixels): Promise<Found | null> {
  const { width, height } = pixels;
  // Squares from the shorter side down to half of it, so it can settle on the subject both
  // ways (the library scales the size asked for up to the picture, and down to minScale).
  const side = Math.min(width, height) / 2;
  const result = (await (smartcrop.crop as (...args: unknown[]) => Promise<unknown>)(pixels, {
    width: side,
    height: side,
    minScale: 0.5,
    ruleOfThirds: false,
    prescale: false,
    debug: true,
    imageOperations: rawPixels,
  })) as { topCrop: Crop | null; crops?: Crop[] };
  const top = result.topCrop;
  if (!top?.score) return null;
  const off = (c: Crop) =>
    Math.hypot(c.x + c.width / 2 - width / 2, c.y + c.height / 2 - height / 2);
  const middle = (result.crops ?? [])
    .filter((crop) => crop.width === top.width)
    .reduce<Crop>((best, crop) => (off(crop) < off(best) ? crop : best), top);
  return {
    centerX: (top.x + top.width / 2) / width,
    centerY: (top.y + top.height / 2) / height,
    top: top.score.total,
    middle: middle.score?.total ?? top.score.total,
  };
}

/** Two answers for one side further apart than this disagree. */
const AGREEMENT = 0.08;
/** A subject's centre nearer the middle than this (a share of the side) stays centred. */
const NEAR_THE_MIDDLE = 0.1;

/** Resolves when the app may run the next pass (at once, unless the caller says otherwise). */
type Pause = () => Promise<void>;
const noPause: Pause = () => Promise.resolve();

/**
 * The starting framing that centres the cell on the photo's subject, or null where the photo
 * has none to speak of (no crop beats the middle one, or the picture is about the same
 * mirrored), so its cell starts centred. Each of the up to three passes of the crop library
 * runs after `pause`, so that a caller can give the screen its turn between them.
 */
export async function findSubject(
  pixels: SmallPixels,
  pause: Pause = noPause,
): Promise<Framing | null> {
  if (pixels.width < 8 || pixels.height < 8) return null;
  const found = await bestCrop(pixels);
  if (!found || found.middle >= found.top - Math.abs(found.top) * 0.05 - 1e-6) return null;
  await pause();
  const acrossX = await bestCrop(mirrored(pixels, 'x'));
  await pause();
  const acrossY = await bestCrop(mirrored(pixels, 'y'));
  // A picture that is about the same mirrored (it scores as well) but puts its best crop
  // elsewhere has no subject on that side more than on the other: that way it stays centred.
  // A subject this near the middle needs no move.
  const along = (one: number, across: Found | null, other: number | undefined) => {
    if (Math.abs(one - 0.5) < NEAR_THE_MIDDLE) return 0.5;
    if (!across || other === undefined) return one;
    const asGood = Math.abs(across.top - found.top) <= Math.abs(found.top) * 0.1 + 1e-6;
    return asGood && Math.abs(one - (1 - other)) > AGREEMENT ? 0.5 : one;
  };
  const centerX = along(found.centerX, acrossX, acrossX?.centerX);
  const centerY = along(found.centerY, acrossY, acrossY?.centerY);
  return centerX === 0.5 && centerY === 0.5 ? null : { zoom: 1, centerX, centerY };
}

/** The copy analysed is this many pixels across: enough for a subject, quick to score. */
const ANALYSIS_SIDE = 128;

/**
 * The starting framing on the subject of the photo at `uri`, read as a small copy; `pause`
 * comes before each pass after the read (see findSubject).
 */
export async function subjectOfPhoto(uri: string, pause: Pause = noPause): Promise<Framing | null> {
  const pixels = await readSmallPixels(uri, ANALYSIS_SIDE);
  await pause();
  return findSubject(pixels, pause);
}
