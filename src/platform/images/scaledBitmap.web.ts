// Decodes pictures at a smaller size in workers, several at a time. A browser scales a
// decode (createImageBitmap with a resize) on the thread that asked for it: asked from the
// page, ten 12-megapixel photos are scaled one after another on the main thread, about 50 ms
// each. Each worker decodes and scales one picture at a time and hands the bitmap over
// without a copy, so the work spreads over the cores and no more full-size pictures (48 MB
// for 12 megapixels) are held at once than there are workers. Without workers the page does it.
import { type TaskResult, workerPool } from './workerPool.web';

type DecodeJob = { blob: Blob; options: ImageBitmapOptions };

/** The decode, in a worker or, where none can run, in the page; it captures nothing. */
async function decode({ blob, options }: DecodeJob): Promise<TaskResult<ImageBitmap>> {
  const bitmap = await createImageBitmap(blob, options);
  return { result: bitmap, transfer: [bitmap] };
}

/** More workers than this gain little (the decoders share the memory bus) and cost memory. */
const MAX_WORKERS = 6;

function workerCount(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  // One core is left to the page, which draws each bitmap as it comes.
  return Math.max(1, Math.min(MAX_WORKERS, cores - 1));
}

const pool = workerPool({
  task: decode,
  size: workerCount(),
});

/**
 * Starts the workers for `count` pictures about to be decoded, so that they are running by the
 * time the files have been read.
 */
export function prepareDecoders(count: number): void {
  pool.prepare(count);
}

/** The picture in `blob` decoded as `options` say (upright, scaled), off the main thread. */
export function decodeBitmap(blob: Blob, options: ImageBitmapOptions): Promise<ImageBitmap> {
  return pool.run({ blob, options });
}
