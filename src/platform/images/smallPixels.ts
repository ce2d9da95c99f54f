// A photo's pixels at a small size, for looking at what it shows. On Android the picture is
// decoded upright and made small by the image manipulator, then read by Skia.
import type { AlphaType, ColorType } from '@shopify/react-native-skia';

import { deleteFile, readFileBytes } from '@/platform/media/files';

import { scalePicture } from './scaledPicture';
import { loadSkia } from './skia';

/** RGBA, 4 bytes a pixel, row by row. */
export type SmallPixels = { width: number; height: number; data: Uint8ClampedArray };

// Skia's enums by value: importing them would bring the package's index into the bundle.
const RGBA_8888 = 4 as ColorType;
const UNPREMULTIPLIED = 3 as AlphaType;

/** The photo upright, its longer side `side` pixels at most. */
export async function readSmallPixels(uri: string, side: number): Promise<SmallPixels> {
  const skia = loadSkia();
  const scaled = await scalePicture(uri, ({ width, height }) => {
    const factor = Math.min(1, side / Math.max(width, height));
    return {
      width: Math.max(1, Math.round(width * factor)),
      height: Math.max(1, Math.round(height * factor)),
    };
  });
  try {
    const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(await readFileBytes(scaled)));
    if (!image) throw new Error(`The picture could not be decoded: ${uri}`);
    try {
      const width = image.width();
      const height = image.height();
      const pixels = image.readPixels(0, 0, {
        width,
        height,
        colorType: RGBA_8888,
        alphaType: UNPREMULTIPLIED,
      });
      if (!pixels) throw new Error(`The picture's pixels could not be read: ${uri}`);
      return { width, height, data: new Uint8ClampedArray(pixels.buffer) };
    } finally {
      image.dispose();
    }
  } finally {
    if (scaled !== uri) deleteFile(scaled);
  }
}
