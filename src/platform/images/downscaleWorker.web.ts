// Makes a smaller copy of a picture in workers: decoding (straight to the copy's size where the
// decoder can, see scaledDecode.web.ts), drawing and encoding all happen off the page's main
// thread, so making copies of ten 12-megapixel photos never stalls a tap or a frame, and
// several workers make them side by side. Where workers or OffscreenCanvas are missing, the
// page makes them.
import { decodeScaled, decoderCount, type ScaledDecodeJob } from './scaledDecode.web';
import { workerPool } from './workerPool.web';

export type DownscaleJob = Omit<ScaledDecodeJob, 'encodeAs'> & {
  /** The copy's type, e.g. image/jpeg. */
  type: string;
};

/** The same steps on a canvas element, for browsers without OffscreenCanvas. */
async function onCanvasElement({ blob, resize, encodeAs }: ScaledDecodeJob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, resize);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (copy) => (copy ? resolve(copy) : reject(new Error('The image could not be encoded'))),
        encodeAs,
        0.9,
      ),
    );
  } finally {
    bitmap.close();
  }
}

// One copy per worker at a time: a worker decodes one picture after another, so copies asked
// for together are made together only by as many workers.
const pool = workerPool({
  task: decodeScaled,
  inPage: typeof OffscreenCanvas === 'undefined' ? onCanvasElement : undefined,
  size: decoderCount(6),
  offscreen: true,
});

/** The picture in `job.blob`, decoded at the size `job.resize` asks for and encoded again. */
export async function downscaleOffThread({ type, ...job }: DownscaleJob): Promise<Blob> {
  return (await pool.run({ ...job, encodeAs: type })) as Blob;
}

/** Starts the workers for `count` copies about to be asked for (a pick on its way). */
export function prepareDownscalers(count: number): void {
  pool.prepare(count);
}
