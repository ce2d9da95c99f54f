// Decodes pictures at a smaller size in workers, several at a time. A browser scales a
// decode (createImageBitmap with a resize) on the thread that asked for it: asked from the
// page, ten 12-megapixel photos are scaled one after another on the main thread, about 50 ms
// each. Each worker decodes one picture at a time, straight to its size where the decoder can
// (scaledDecode.web.ts), and hands the bitmap over without a copy, so the work spreads over
// the cores and no picture is held larger than it is wanted. Without workers the page does it.
import { decodeScaled, decoderCount, type ScaledDecodeJob } from './scaledDecode.web';
import { workerPool } from './workerPool.web';

const pool = workerPool({ task: decodeScaled, size: decoderCount() });

/**
 * Starts the workers for `count` pictures about to be decoded, so that they are running by the
 * time the files have been read.
 */
export function prepareDecoders(count: number): void {
  pool.prepare(count);
}

/** The picture in `job.blob` decoded upright at `job.resize`'s size, off the main thread. */
export async function decodeBitmap(job: Omit<ScaledDecodeJob, 'encodeAs'>): Promise<ImageBitmap> {
  return (await pool.run(job)) as ImageBitmap;
}
