// Decoding a picture straight to the size it is wanted at, for the workers of the display
// copies and of the saved file. createImageBitmap with a resize decodes the whole photo first
// (48 MB for 12 megapixels) and scales it after; a JPEG decoder can scale by eighths while it
// decodes (WebCodecs' ImageDecoder with a desired size), which takes about half the time and
// holds only the smaller picture. The decoder's frame carries the EXIF orientation, which
// createImageBitmap applies, so the bitmap is upright either way. Where there is no such
// decoder, or it refuses the file, the picture is decoded whole and scaled as before.
import type { TaskResult } from './workerPool.web';

export type ScaledDecodeJob = {
  blob: Blob;
  /** The picture's upright size, from its header. */
  natural: { width: number; height: number };
  /** The upright size wanted: resizeWidth, resizeHeight or both, and the quality. */
  resize: ImageBitmapOptions;
  /** Encodes the bitmap as this type (the display copies) instead of handing it over. */
  encodeAs?: string;
};

/**
 * The picture decoded upright at `resize`'s size, in a worker or, where none can run, in the
 * page; as a worker's task it captures nothing (see WorkerTask), so its steps are written out
 * here rather than called from elsewhere.
 */
export async function decodeScaled({
  blob,
  natural,
  resize,
  encodeAs,
}: ScaledDecodeJob): Promise<TaskResult<ImageBitmap | Blob>> {
  const wantedWidth = resize.resizeWidth ?? 0;
  const wantedHeight = resize.resizeHeight ?? 0;
  // The fewest eighths of the photo that still cover the size wanted.
  const eighths = Math.ceil(
    8 * Math.max(wantedWidth / natural.width, wantedHeight / natural.height) - 1e-6,
  );
  let bitmap: ImageBitmap | undefined;
  if (typeof ImageDecoder === 'function' && blob.type === 'image/jpeg' && eighths < 8) {
    try {
      // The decoder picks the largest of its scales within the size asked for.
      const decoder = new ImageDecoder({
        data: blob.stream(),
        type: blob.type,
        desiredWidth: Math.ceil((natural.width * eighths) / 8),
        desiredHeight: Math.ceil((natural.height * eighths) / 8),
      });
      try {
        const { image } = await decoder.decode();
        try {
          if (image.displayWidth >= wantedWidth && image.displayHeight >= wantedHeight) {
            bitmap = await createImageBitmap(image, resize);
          }
        } finally {
          image.close();
        }
      } finally {
        decoder.close();
      }
    } catch {
      // Decoded whole below.
    }
  }
  bitmap ??= await createImageBitmap(blob, resize);
  if (!encodeAs) return { result: bitmap, transfer: [bitmap] };
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    return { result: await canvas.convertToBlob({ type: encodeAs, quality: 0.9 }) };
  } finally {
    bitmap.close();
  }
}

/**
 * Workers for `atMost` decodes at once, one core left to the page, which draws what comes
 * back: more gain little (the decoders share the memory bus) and each holds a picture.
 */
export function decoderCount(atMost: number): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2;
  return Math.max(1, Math.min(atMost, cores - 1));
}

/** Whether a JPEG is decoded at its smaller size rather than whole (see decodeScaled). */
export const scalesWhileDecoding = (blob: Blob): boolean =>
  typeof ImageDecoder === 'function' && blob.type === 'image/jpeg';

/**
 * The bytes a decode holds at its peak: the decoder's picture (an eighths' scale of the photo,
 * or the whole photo) and the bitmap at the size wanted. Worked out as decodeScaled does.
 */
export function decodeBytes({ blob, natural, resize }: ScaledDecodeJob): number {
  const scale = Math.max(
    (resize.resizeWidth ?? 0) / natural.width,
    (resize.resizeHeight ?? 0) / natural.height,
  );
  const eighths = Math.ceil(8 * scale - 1e-6);
  const decoded = scalesWhileDecoding(blob) && eighths < 8 ? (eighths / 8) ** 2 : 1;
  return 4 * natural.width * natural.height * (decoded + Math.min(1, scale) ** 2);
}
