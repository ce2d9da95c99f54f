// Makes a smaller copy of a picture in a worker: decoding (createImageBitmap with a resize),
// drawing and encoding all happen off the page's main thread, so making copies of ten
// 12-megapixel photos never stalls a tap or a frame. Where workers or OffscreenCanvas are
// missing, the same steps run in the page.
import { type TaskResult, workerPool } from './workerPool.web';

export type DownscaleJob = {
  blob: Blob;
  resize: ImageBitmapOptions;
  /** The copy's type, e.g. image/jpeg. */
  type: string;
};

/** The copy, made in a worker or, where none can run, in the page; it captures nothing. */
async function downscale({ blob, resize, type }: DownscaleJob): Promise<TaskResult<Blob>> {
  const bitmap = await createImageBitmap(blob, resize);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return { result: await canvas.convertToBlob({ type, quality: 0.9 }) };
  } finally {
    bitmap.close();
  }
}

/** The same steps on a canvas element, for browsers without OffscreenCanvas. */
async function onCanvasElement({ blob, resize, type }: DownscaleJob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, resize);
  try {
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

// One worker takes every copy asked for at once: the image cache already bounds how many
// full-size decodes run together.
const pool = workerPool({
  task: downscale,
  inPage: typeof OffscreenCanvas === 'undefined' ? onCanvasElement : undefined,
  jobsEach: Infinity,
  offscreen: true,
});

/** The picture in `job.blob`, decoded at the size `job.resize` asks for and encoded again. */
export function downscaleOffThread(job: DownscaleJob): Promise<Blob> {
  return pool.run(job);
}
