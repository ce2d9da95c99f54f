// A photo's pixels at a small size, for looking at what it shows: the decoders' workers
// (scaledBitmap.web.ts) decode it upright and small, since the decode of a 12-megapixel photo
// would otherwise hold the page for a frame or more, and a small canvas kept on the CPU hands
// over its pixels.
import { decodeBitmap } from './scaledBitmap.web';
import type { SmallPixels } from './smallPixels';

export type { SmallPixels } from './smallPixels';

/** The photo upright, `side` pixels wide at most (its height in proportion). */
export async function readSmallPixels(uri: string, side: number): Promise<SmallPixels> {
  const blob = await (await fetch(uri)).blob();
  const bitmap = await decodeBitmap(blob, { resizeWidth: side, resizeQuality: 'medium' });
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
