// The pictures the canvas painter draws, decoded in the browser: upright (EXIF orientation
// applied) and no larger than asked, scaled while decoded off the main thread (a JPEG by the
// decoder itself, see scaledDecode.web.ts), so no full-size bitmap (48 MB for 12 megapixels)
// waits to be drawn.
import { fileOf } from '@/platform/images/imageCache.web';
import { blobBytes, readImageSize } from '@/platform/images/imageHeader';
import { decodeBitmap } from '@/platform/images/scaledBitmap.web';

import type { Size } from './collagePlan';

/** A decoded picture, the upright size of the picture it was decoded from, and its release. */
export type DecodedPicture = { image: CanvasImageSource; natural: Size; close(): void };

/** The size a picture is wanted at, once its own upright size is known. */
type SizeFor = (natural: Size) => Size;

/** The way an `<img>` draws it: what the screen shows when the fast decoder refuses a file. */
function loadImageElement(uri: string): Promise<DecodedPicture> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = image;
      if (width > 0 && height > 0) resolve({ image, natural: { width, height }, close() {} });
      else reject(new Error(`The picture has no size: ${uri}`));
    };
    image.onerror = () => reject(new Error(`The picture could not be read: ${uri}`));
    image.src = uri;
  });
}

/** Whether a decoded bitmap has the picture's shape, to within a pixel of rounding. */
function hasShapeOf(bitmap: Size, picture: Size): boolean {
  return Math.abs(bitmap.height - (bitmap.width * picture.height) / picture.width) <= 1;
}

/**
 * The file decoded upright at the size `sizeFor` asks for (never above its own): the browser
 * scales while it decodes, in the decoders' workers. The upright size comes from the file's
 * header; a kind of file it does not read, or a decode whose shape disagrees with it, is
 * decoded whole.
 */
async function decodeFile(
  file: Blob,
  sizeFor?: SizeFor,
  asked?: () => void,
): Promise<DecodedPicture> {
  const natural = sizeFor ? await readImageSize(blobBytes(file)).catch(() => null) : null;
  const wanted = natural && sizeFor?.(natural);
  if (natural && wanted && wanted.width < natural.width) {
    // One side only: the browser keeps the shape it decodes, which the check then compares.
    const scaling = decodeBitmap({
      blob: file,
      natural,
      resize: { resizeWidth: wanted.width, resizeQuality: 'high' },
    });
    asked?.();
    const bitmap = await scaling;
    if (hasShapeOf(bitmap, natural)) return { image: bitmap, natural, close: () => bitmap.close() };
    bitmap.close();
  }
  const decoding = createImageBitmap(file);
  asked?.();
  const bitmap = await decoding;
  return {
    image: bitmap,
    natural: { width: bitmap.width, height: bitmap.height },
    close: () => bitmap.close(),
  };
}

/**
 * The picture at `uri` decoded upright, as large as `sizeFor` asks; `asked` is called once its
 * decode has been handed to the decoder. The fast decoder works off the main thread; what it
 * refuses (an SVG, a file cut short that the screen still draws in part) is read the way the
 * screen's image element read it, so the file holds what the screen shows.
 */
export async function decodePicture(
  uri: string,
  sizeFor?: SizeFor,
  asked?: () => void,
): Promise<DecodedPicture> {
  try {
    return await decodeFile(await fileOf(uri), sizeFor, asked);
  } catch {
    return loadImageElement(uri);
  }
}
