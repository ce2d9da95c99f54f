// Where a photo's subject is: the most interesting part of the picture (skin tones, detail,
// saturation), found from a content-aware crop library's analysis of a small copy of it, the
// same code on Android and on the web. A cell then starts its photo centred on that part
// instead of the middle.
import smartcrop from 'smartcrop';

import { readSmallPixels, type SmallPixels } from '@/platform/images/smallPixels';

import type { Framing } from './framing';

// The crop library reads pixels through these; the copy is already small, so it is never
// resampled (the library only shrinks pictures over 256 pixels).
const rawPixels = {
  open: (image: SmallPixels) => Promise.resolve(image),
  resample: (image: SmallPixels) => image,
  getData: (image: SmallPixels) => Promise.resolve(image),
};

/** Squares of this many pixels are weighed whole: a subject fills one or a few. */
const REGION = 8;
/**
 * A region whose interest over the ground is less than this share of the strongest one's
 * counts as ground.
 */
const BACKGROUND = 0.25;
/** The strongest region holds this many times what most do, or the picture has no subject. */
const CLEAR = 3;
/**
 * Interest spread about its centre by more than this share of a side (a side covered evenly
 * gives 0.29) is not one subject.
 */
const SPREAD = 0.25;
/** A subject's centre nearer the middle than this (a share of the side) stays centred. */
const NEAR_THE_MIDDLE = 0.1;

/**
 * The starting framing that centres the cell on the photo's subject, or null where the photo
 * has none to speak of, so its cell starts centred. The subject is where the picture's most
 * interesting regions are, weighed: several alike (a picture the same both ways) balance out
 * in the middle, interest spread over most of a side is no one subject, and a subject that
 * near the middle is shown about as well by the middle. It is where the subject is, right to
 * the photo's edge: the cell keeps its view inside.
 */
export async function findSubject(pixels: SmallPixels): Promise<Framing | null> {
  const { width, height } = pixels;
  if (width < 8 || height < 8) return null;
  // The library's analysis of each pixel, skin in red, detail (edges) in green and saturation
  // in blue, asked for with a single crop (the whole picture), as its own crops and their
  // edge weighting would keep a subject's centre off the photo's edges.
  const { debugOutput: seen } = (await (smartcrop.crop as (...args: unknown[]) => unknown)(pixels, {
    width,
    height,
    prescale: false,
    debug: true,
    imageOperations: rawPixels,
  })) as { debugOutput: SmallPixels };
  const columns = Math.ceil(width / REGION);
  const regions = columns * Math.ceil(height / REGION);
  // Each region's interest, and that interest times x and times y, for its weighted centre.
  const interest = new Float64Array(regions);
  const atX = new Float64Array(regions);
  const atY = new Float64Array(regions);
  // The outermost pixels are left out: the library counts their whole brightness as detail.
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const p = (y * width + x) * 4;
      const detail = seen.data[p + 1] / 255;
      // A pixel scored as the library scores a crop (its default weights).
      const value =
        0.2 * detail +
        1.8 * (seen.data[p] / 255) * (detail + 0.01) +
        0.1 * (seen.data[p + 2] / 255) * (detail + 0.2);
      const r = Math.floor(y / REGION) * columns + Math.floor(x / REGION);
      interest[r] += value;
      atX[r] += value * (x + 0.5);
      atY[r] += value * (y + 0.5);
    }
  }
  // What most regions hold (texture, grain) is background. A picture whose strongest region
  // stands out little from it has no clear subject; otherwise a region counts beyond the
  // background, and only if it comes near the strongest.
  const sorted = interest.slice().sort();
  const background = sorted[regions >> 1];
  if (sorted[regions - 1] <= background * CLEAR) return null;
  const least = background + (sorted[regions - 1] - background) * BACKGROUND;
  // The weighted centre of the regions that count, each at its own weighted centre (a share
  // of the side), and how far they spread about it.
  let sum = 0;
  let sumX = 0;
  let sumY = 0;
  let squaresX = 0;
  let squaresY = 0;
  for (let r = 0; r < regions; r++) {
    if (interest[r] < least) continue;
    const weight = interest[r] - background;
    const x = atX[r] / interest[r] / width;
    const y = atY[r] / interest[r] / height;
    sum += weight;
    sumX += weight * x;
    sumY += weight * y;
    squaresX += weight * x * x;
    squaresY += weight * y * y;
  }
  const meanX = sumX / sum;
  const meanY = sumY / sum;
  // Interest spread over most of a side is no one subject: ground, water, leaves, or things
  // far apart; the middle shows that as well as any other place.
  if (squaresX / sum - meanX * meanX > SPREAD ** 2 || squaresY / sum - meanY * meanY > SPREAD ** 2)
    return null;
  const along = (centre: number) => (Math.abs(centre - 0.5) < NEAR_THE_MIDDLE ? 0.5 : centre);
  const centerX = along(meanX);
  const centerY = along(meanY);
  return centerX === 0.5 && centerY === 0.5 ? null : { zoom: 1, centerX, centerY };
}

/** The copy analysed is this many pixels across: enough for a subject, quick to score. */
const ANALYSIS_SIDE = 128;

/**
 * The starting framing on the subject of the photo at `uri`, read as a small copy; `pause`
 * comes between the read and the analysis, so that a caller can give the screen its turn.
 */
export async function subjectOfPhoto(
  uri: string,
  pause: () => Promise<void>,
): Promise<Framing | null> {
  const pixels = await readSmallPixels(uri, ANALYSIS_SIDE);
  await pause();
  return findSubject(pixels);
}
