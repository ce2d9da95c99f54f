// Makes a smaller copy of a picture in a worker: decoding (createImageBitmap with a resize),
// drawing and encoding all happen off the page's main thread, so making copies of ten
// 12-megapixel photos never stalls a tap or a frame. Where workers or OffscreenCanvas are
// missing, the same steps run in the page.

export type DownscaleJob = {
  blob: Blob;
  resize: ImageBitmapOptions;
  /** The copy's type, e.g. image/jpeg. */
  type: string;
};

type Reply = { id: number; blob?: Blob; error?: string };

// Plain script, kept as text so that no build step rewrites it: the worker runs it as it is.
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, job } = event.data;
  let bitmap;
  try {
    bitmap = await createImageBitmap(job.blob, job.resize);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d').drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: job.type, quality: 0.9 });
    self.postMessage({ id, blob });
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  } finally {
    if (bitmap) bitmap.close();
  }
};`;
/**
 * An idle worker is let go after this long: its heap still holds the last files it read
 * (megabytes each) until its own garbage collection, which an idle worker may never run.
 */
const IDLE_MS = 2000;

let worker: Worker | null | undefined;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
let workerUrl: string | undefined;
let nextId = 0;
const pending = new Map<number, { resolve: (blob: Blob) => void; reject: (e: Error) => void }>();

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return worker;
  try {
    workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const started = new Worker(workerUrl);
    started.onmessage = ({ data }: MessageEvent<Reply>) => {
      const job = pending.get(data.id);
      pending.delete(data.id);
      if (pending.size === 0) idleTimer = setTimeout(stopWorker, IDLE_MS);
      if (data.blob) job?.resolve(data.blob);
      else job?.reject(new Error(data.error ?? 'The copy could not be made'));
    };
    // A worker that cannot run (blocked by the page's policy) leaves the work to the page.
    started.onerror = () => {
      worker = null;
      pending.forEach((job) => job.reject(new Error('The copying worker stopped')));
      pending.clear();
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

/** Lets an idle worker go; the next job starts a new one. */
function stopWorker(): void {
  if (!worker || pending.size > 0) return;
  worker.terminate();
  worker = undefined;
}

/** The same steps in the page, for browsers without workers or OffscreenCanvas. */
async function inPage({ blob, resize, type }: DownscaleJob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, resize);
  try {
    if (typeof OffscreenCanvas !== 'undefined') {
      const offscreen = new OffscreenCanvas(bitmap.width, bitmap.height);
      offscreen.getContext('2d')?.drawImage(bitmap, 0, 0);
      return await offscreen.convertToBlob({ type, quality: 0.9 });
    }
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return await new Promise((resolve, reject) =>
      canvas.toBlob(
        (copy) => (copy ? resolve(copy) : reject(new Error('The image could not be encoded'))),
        type,
        0.9,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** The picture in `job.blob`, decoded at the size `job.resize` asks for and encoded again. */
export async function downscaleOffThread(job: DownscaleJob): Promise<Blob> {
  const w = theWorker();
  if (!w) return inPage(job);
  clearTimeout(idleTimer);
  const id = (nextId += 1);
  try {
    return await new Promise<Blob>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ id, job });
    });
  } catch (error) {
    // The worker failed on its own account (not the picture's): the page tries once itself.
    if (theWorker() === null) return inPage(job);
    throw error;
  }
}
