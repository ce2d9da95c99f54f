// A photo's pixels at a small size, for looking at what it shows: the browser decodes it
// upright and small, and a small canvas hands over its pixels. A worker does both, since the
// decode of a 12-megapixel photo happens when the copy is first drawn and would otherwise hold
// the page for a frame or more; where workers or OffscreenCanvas are missing the page does it.
import type { WebTwin } from '@/platform/twin';

import { fileOf } from './imageCache.web';
import type { SmallPixels } from './smallPixels';
import { type TaskResult, workerPool } from './workerPool.web';

export type { SmallPixels } from './smallPixels';

type PixelsJob = { blob: Blob; side: number };

/** The pixels, read in a worker or, where none can run, in the page; it captures nothing. */
async function readPixels({ blob, side }: PixelsJob): Promise<TaskResult<SmallPixels>> {
  const bitmap = await createImageBitmap(blob, { resizeWidth: side, resizeQuality: 'medium' });
  try {
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    // Read back at once: a canvas kept on the CPU hands its pixels over without a wait on the
    // graphics process.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas to read the photo on');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    return { result: { width, height, data }, transfer: [data.buffer] };
  } finally {
    bitmap.close();
  }
}

// The subject finder asks for one photo at a time, in idle moments: one worker serves them all.
const pool = workerPool({
  task: readPixels,
  offscreen: true,
});

/** The photo upright, `side` pixels wide at most (its height in proportion). */
export async function readSmallPixels(uri: string, side: number): Promise<SmallPixels> {
  return pool.run({ blob: await fileOf(uri), side });
}

// Held to the exports of ./smallPixels by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./smallPixels'),
  { readSmallPixels: typeof readSmallPixels }
>;
