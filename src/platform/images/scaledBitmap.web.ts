// Decodes pictures at a smaller size in workers, several at a time. A browser scales a
// decode (createImageBitmap with a resize) on the thread that asked for it: asked from the
// page, ten 12-megapixel photos are scaled one after another on the main thread, about 50 ms
// each. Each worker decodes and scales one picture at a time and hands the bitmap over
// without a copy, so the work spreads over the cores and no more full-size pictures (48 MB
// for 12 megapixels) are held at once than there are workers. Without workers the page does it.

type Reply = { id: number; bitmap?: ImageBitmap; error?: string };
type Job = {
  id: number;
  blob: Blob;
  options: ImageBitmapOptions;
  resolve: (bitmap: ImageBitmap) => void;
  reject: (error: Error) => void;
};
type Helper = { worker: Worker; job?: Job };

// Plain script, kept as text so that no build step rewrites it: the worker runs it as it is.
const WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, blob, options } = event.data;
  try {
    const bitmap = await createImageBitmap(blob, options);
    self.postMessage({ id, bitmap }, [bitmap]);
  } catch (error) {
    self.postMessage({ id, error: String((error && error.message) || error) });
  }
};`;

/** More workers than this gain little (the decoders share the memory bus) and cost memory. */
const MAX_WORKERS = 6;
/** Idle workers are let go after this long: each keeps a heap and a thread. */
const IDLE_MS = 2000;

let workerUrl: string | undefined;
let workersRefused = false;
let nextId = 0;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
const helpers: Helper[] = [];
const queue: Job[] = [];

function workerCount(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  // One core is left to the page, which draws each bitmap as it comes.
  return Math.max(1, Math.min(MAX_WORKERS, cores - 1));
}

function startHelper(): Helper | null {
  if (workersRefused || typeof Worker === 'undefined') return null;
  try {
    workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const helper: Helper = { worker: new Worker(workerUrl) };
    helper.worker.onmessage = ({ data }: MessageEvent<Reply>) => {
      const job = helper.job;
      helper.job = undefined;
      if (job && job.id === data.id) {
        if (data.bitmap) job.resolve(data.bitmap);
        else job.reject(new Error(data.error ?? 'The picture could not be decoded'));
      }
      next();
    };
    // A worker that cannot run (blocked by the page's policy) leaves its work to the page.
    helper.worker.onerror = () => {
      workersRefused = true;
      helper.worker.terminate();
      const at = helpers.indexOf(helper);
      if (at >= 0) helpers.splice(at, 1);
      const job = helper.job;
      helper.job = undefined;
      if (job) inPage(job);
      while (queue.length) inPage(queue.shift()!);
    };
    helpers.push(helper);
    return helper;
  } catch {
    workersRefused = true;
    return null;
  }
}

function inPage({ blob, options, resolve, reject }: Job): void {
  createImageBitmap(blob, options).then(resolve, reject);
}

/** Hands waiting jobs to idle workers, starting workers up to the limit. */
function next(): void {
  clearTimeout(idleTimer);
  while (queue.length) {
    const helper =
      helpers.find((h) => !h.job) ?? (helpers.length < workerCount() ? startHelper() : null);
    if (!helper) {
      // No workers at all: the page decodes what waits.
      if (helpers.length === 0) while (queue.length) inPage(queue.shift()!);
      break;
    }
    const job = queue.shift()!;
    helper.job = job;
    helper.worker.postMessage({ id: job.id, blob: job.blob, options: job.options });
  }
  if (helpers.every((h) => !h.job)) idleTimer = setTimeout(stopIdleHelpers, IDLE_MS);
}

function stopIdleHelpers(): void {
  if (queue.length || helpers.some((h) => h.job)) return;
  helpers.splice(0).forEach((h) => h.worker.terminate());
}

/**
 * Starts the workers for `count` pictures about to be decoded, so that they are running by the
 * time the files have been read.
 */
export function prepareDecoders(count: number): void {
  clearTimeout(idleTimer);
  while (helpers.length < Math.min(count, workerCount()) && startHelper());
  if (helpers.every((h) => !h.job)) idleTimer = setTimeout(stopIdleHelpers, IDLE_MS);
}

/** The picture in `blob` decoded as `options` say (upright, scaled), off the main thread. */
export function decodeBitmap(blob: Blob, options: ImageBitmapOptions): Promise<ImageBitmap> {
  return new Promise((resolve, reject) => {
    queue.push({ id: (nextId += 1), blob, options, resolve, reject });
    next();
  });
}
