// Decodes pictures at a smaller size in workers, several at a time. A browser scales a
// decode (createImageBitmap with a resize) on the thread that asked for it: asked from the
// page, ten 12-megapixel photos are scaled one after another on the main thread, about 50 ms
// each. Each worker decodes one picture at a time, straight to its size where the decoder can
// (scaledDecode.web.ts), and hands the bitmap over without a copy, so the work spreads over
// the cores and no picture is held larger than it is wanted. Without workers the page does it.
import { decodeBytes, decodeScaled, decoderCount, type ScaledDecodeJob } from './scaledDecode.web';
import { workerPool } from './workerPool.web';

const pool = workerPool({ task: decodeScaled, size: decoderCount(6) });

/**
 * What the decodes under way may hold at once (see decodeBytes). "Photo Wall" at Standard
 * needs about 5 MB a photo, so six run side by side; at High 8 to 46 MB, so three or four;
 * a photo decoded whole (48 MB for 12 megapixels, where the decoder cannot scale) one or two.
 * With six pictures always in flight a save at High held some 30 MB more at its peak.
 */
const DECODING_BYTES = 96 * 1024 * 1024;
let decoding = 0;
const waiting: (() => void)[] = [];

/**
 * Starts the workers for `count` pictures about to be decoded, so that they are running by the
 * time the files have been read.
 */
export function prepareDecoders(count: number): void {
  pool.prepare(count);
}

/** The picture in `job.blob` decoded upright at `job.resize`'s size, off the main thread. */
export async function decodeBitmap(job: Omit<ScaledDecodeJob, 'encodeAs'>): Promise<ImageBitmap> {
  const bytes = decodeBytes(job);
  // One decode always runs, however large.
  while (decoding > 0 && decoding + bytes > DECODING_BYTES) {
    await new Promise<void>((resolve) => waiting.push(resolve));
  }
  decoding += bytes;
  try {
    return (await pool.run(job)) as ImageBitmap;
  } finally {
    decoding -= bytes;
    waiting.splice(0).forEach((resolve) => resolve());
  }
}
