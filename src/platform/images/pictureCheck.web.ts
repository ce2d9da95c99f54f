// Whether a picked file is a picture the browser can draw and the collage can be saved with.
// The first bytes must name a picture format, and a small copy of it must decode: a JPEG
// marker followed by text, or a file cut off before any image data, is refused here rather
// than shown as a grey cell and saved as the demo picture.
import { pictureKind, SNIFF_BYTES } from './pictureKind';

/** The side of the copy a check decodes: enough to prove the data, too small to cost memory. */
const CHECK_SIDE = 32;
/**
 * A decode that has not answered by then is not held against the file (a busy or odd browser
 * must not stall the pick): its header named a picture, and the views fall back on their own.
 */
export const CHECK_TIME_LIMIT_MS = 2000;

function withinTimeLimit(check: Promise<boolean>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), CHECK_TIME_LIMIT_MS);
  });
  return Promise.race([check, limit]).finally(() => clearTimeout(timer));
}

/** Decodes through an image element, as the screen does for what the fast decoder refuses. */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('not a picture'));
    image.src = url;
  });
}

/**
 * Draws the picture small through an image element and reads a pixel back. A file cut short
 * still draws its top part; an SVG that pulls in HTML (`<foreignObject>`) or outside files
 * taints the canvas, which could then never be saved, so reading it back throws.
 */
async function drawsThroughImage(file: Blob): Promise<boolean> {
  const url = URL.createObjectURL(file);
  try {
    const image = await loadImage(url);
    if (image.naturalWidth === 0 || image.naturalHeight === 0) return false;
    const canvas = document.createElement('canvas');
    canvas.width = CHECK_SIDE;
    canvas.height = CHECK_SIDE;
    const context = canvas.getContext('2d');
    if (!context) return false;
    context.drawImage(image, 0, 0, CHECK_SIDE, CHECK_SIDE);
    context.getImageData(0, 0, 1, 1);
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export async function decodesSmall(file: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(file, {
      resizeWidth: CHECK_SIDE,
      resizeHeight: CHECK_SIDE,
      resizeQuality: 'low',
    });
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * The file to keep for a picked file, or null when it is no picture the app can draw and save.
 * An SVG comes back with its own type, so that it draws whatever the name made of it.
 * `decodes` proves that a raster file decodes (by default, into a tiny copy); the picker
 * proves it by making the copy the layout list will draw, which a decode costs anyway.
 */
export async function checkedPicture(
  file: Blob,
  decodes: (file: Blob) => Promise<boolean> = decodesSmall,
): Promise<Blob | null> {
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer());
  } catch {
    return null;
  }
  const kind = pictureKind(head);
  if (kind === null) return null;
  if (kind === 'svg') {
    const svg = file.type === 'image/svg+xml' ? file : new Blob([file], { type: 'image/svg+xml' });
    return (await withinTimeLimit(drawsThroughImage(svg))) ? svg : null;
  }
  // The fast decoder refuses a file cut short, which an image element still draws in part.
  const draws = async () => (await decodes(file)) || (await drawsThroughImage(file));
  return (await withinTimeLimit(draws())) ? file : null;
}
