// A photo's pixels at a small size, for looking at what it shows: the browser decodes it
// upright and small, and a small canvas hands over its pixels. A worker does both, since the
// decode of a 12-megapixel photo happens when the copy is first drawn and would otherwise hold
// the page for a frame or more; where workers or OffscreenCanvas are missing the page does it.
// (Not through the save's decoders in scaledBitmap.web.ts: a module that both chunks share
// would go to the common chunk that the page loads at start.)
import type { SmallPixels } from './smallPixels';

export type { SmallPixels } from './smallPixels';

type Reply = SmallPixels & { error?: string };

// Plain script, kept as text so that no build step rewrites it: the worker runs it as it is.
// The same steps as readInPage below.
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { blob, side } = event.data;
  let bitmap;
  try {
    bitmap = await createImageBitmap(blob, { resizeWidth: side, resizeQuality: 'medium' });
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    self.postMessage({ width, height, data }, [data.buffer]);
  } catch (error) {
    self.postMessage({ error: String((error && error.message) || error) });
  } finally {
    if (bitmap) bitmap.close();
  }
};`;

let workerUrl: string | undefined;

/**
 * The pixels read by a worker of their own, which ends with the job; null when no worker
 * can run here (none in this browser, or blocked by the page's policy).
 */
function readInWorker(blob: Blob, side: number): Promise<SmallPixels | null> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') {
    return Promise.resolve(null);
  }
  let worker: Worker;
  try {
    workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(workerUrl);
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<Reply>) => {
      worker.terminate();
      if (data.error !== undefined) reject(new Error(data.error));
      else resolve({ width: data.width, height: data.height, data: data.data });
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(null);
    };
    worker.postMessage({ blob, side });
  });
}

async function readInPage(blob: Blob, side: number): Promise<SmallPixels> {
  const bitmap = await createImageBitmap(blob, { resizeWidth: side, resizeQuality: 'medium' });
  try {
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    // Read back at once: a canvas kept on the CPU hands its pixels over without a wait on the
    // graphics process.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas to read the photo on');
    context.drawImage(bitmap, 0, 0);
    return { width, height, data: context.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
}

/** The photo upright, `side` pixels wide at most (its height in proportion). */
export async function readSmallPixels(uri: string, side: number): Promise<SmallPixels> {
  const blob = await (await fetch(uri)).blob();
  return (await readInWorker(blob, side)) ?? readInPage(blob, side);
}
