// The browser cannot photograph a view faithfully (html2canvas stretches photos that the
// screen crops, and draws at CSS size), so the collage plan is painted on a canvas from the
// photos themselves at the style's output size: the frame's background edge to edge (or the
// blurred first photo), each photo cut to fill its cell, the border and gaps, the cells'
// corners, and the faded demo picture where a cell has no photo.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { demoImage } from '@/collage/photos/demoImages';
import { holdImages } from '@/platform/images/imageCache';
import { blobBytes, readImageSize } from '@/platform/images/imageHeader';
import { decodeBitmap, prepareDecoders } from '@/platform/images/scaledBitmap.web';
import { log } from '@/platform/system/log';

import { type MakeCollageFile, UnreadablePhotoError } from './collageFileTypes';
import {
  type CollagePlan,
  decodeSize,
  planCollage,
  type PlannedBlur,
  type PlannedCell,
  REFERENCE_FRAME_DP,
  SAVED_IMAGE_QUALITY,
  isTurnedOrFitted,
  picturePlacement,
  sourceRect,
  type Size,
} from './collagePlan';

/** How long a saved file's address stays valid: the download has long read it by then. */
const KEEP_FILE_URL_MS = 10_000;

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
type Picture = { image: CanvasImageSource; natural: Size; close(): void };

function frameWidth(frame: RefObject<View | null>): number {
  // On the web a view is its DOM element.
  const element = frame.current as unknown as Element | null;
  const width = element?.getBoundingClientRect?.().width;
  return width && width > 0 ? width : REFERENCE_FRAME_DP;
}

/** The way an `<img>` draws it: what the screen shows when the fast decoder refuses a file. */
function loadImageElement(uri: string): Promise<Picture> {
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

/** The size a picture is wanted at, once its own upright size is known. */
type SizeFor = (natural: Size) => Size;

/** Whether a decoded bitmap has the picture's shape, to within a pixel of rounding. */
function hasShapeOf(bitmap: Size, picture: Size): boolean {
  return Math.abs(bitmap.height - (bitmap.width * picture.height) / picture.width) <= 1;
}

/**
 * The file decoded upright at the size `sizeFor` asks for (never above its own): the browser
 * scales while it decodes, off the main thread, so no full-size bitmap (48 MB for 12
 * megapixels) waits to be drawn. The upright size comes from the file's header; a kind of
 * file it does not read, or a decode whose shape disagrees with it, is decoded whole.
 */
async function decodeFile(file: Blob, sizeFor?: SizeFor, asked?: () => void): Promise<Picture> {
  const natural = sizeFor ? await readImageSize(blobBytes(file)).catch(() => null) : null;
  const wanted = natural && sizeFor?.(natural);
  if (natural && wanted && wanted.width < natural.width) {
    // One side only: the browser keeps the shape it decodes, which the check then compares.
    const scaling = decodeBitmap(file, { resizeWidth: wanted.width, resizeQuality: 'high' });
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
 * A picture decoded upright (EXIF orientation applied), as large as `sizeFor` asks. The fast
 * decoder works off the main thread; what it refuses (an SVG, a file cut short that the screen
 * still draws in part) is read the way the screen's image element read it, so the file holds
 * what the screen shows.
 */
async function openPicture(uri: string, sizeFor?: SizeFor, asked?: () => void): Promise<Picture> {
  try {
    return await decodeFile(await (await fetch(uri)).blob(), sizeFor, asked);
  } catch {
    return loadImageElement(uri);
  }
}

/** The cell's picture decoded just large enough for the cell (see decodeSize). */
const openForCell = (uri: string, cell: PlannedCell, asked?: () => void) =>
  openPicture(uri, (natural) => decodeSize(cell, natural), asked);

/**
 * A picture on its way: `done` once it is decoded, `asked` as soon as its decode has been
 * handed to the decoder (or it has ended either way).
 */
function started<T>(open: (asked: () => void) => Promise<T>) {
  let asked!: () => void;
  const handed = new Promise<void>((resolve) => (asked = resolve));
  const done = open(asked);
  done.then(asked, asked);
  // A failure is met where `done` is awaited; until then it is no unhandled rejection.
  done.catch(() => {});
  return { done, asked: handed };
}

function makeCanvas(width: number, height: number): { canvas: Canvas; context: Context } {
  const canvas: Canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d') as Context | null;
  if (!context) throw new Error('No 2D canvas to draw the collage on');
  return { canvas, context };
}

function encode(canvas: Canvas): Promise<Blob> {
  if ('convertToBlob' in canvas)
    return canvas.convertToBlob({ type: 'image/jpeg', quality: SAVED_IMAGE_QUALITY });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The collage could not be encoded'))),
      'image/jpeg',
      SAVED_IMAGE_QUALITY,
    ),
  );
}

/** The picture's shown part drawn into the cell's rectangle. */
function drawPicture(context: Context, cell: PlannedCell, picture: Picture) {
  const { x, y, width, height } = cell.rect;
  if (isTurnedOrFitted(cell)) {
    // The whole picture, turned and mirrored about its centre, clipped to the cell.
    const place = picturePlacement(cell, picture.natural);
    context.save();
    context.translate(place.centerX, place.centerY);
    if (place.flipped) context.scale(-1, 1);
    if (place.rotation) context.rotate((place.rotation * Math.PI) / 180);
    context.drawImage(
      picture.image,
      -place.width / 2,
      -place.height / 2,
      place.width,
      place.height,
    );
    context.restore();
    return;
  }
  const source = sourceRect(cell, picture.natural);
  const scaleX = (picture.image as { width: number }).width / picture.natural.width;
  const scaleY = (picture.image as { height: number }).height / picture.natural.height;
  context.drawImage(
    picture.image,
    source.x * scaleX,
    source.y * scaleY,
    source.width * scaleX,
    source.height * scaleY,
    x,
    y,
    width,
    height,
  );
}

/** A cell as the screen draws it: its background, then the picture framed as the plan says. */
function paintCell(context: Context, cell: PlannedCell, picture: Picture | null, faded: boolean) {
  const { x, y, width, height } = cell.rect;
  context.save();
  context.beginPath();
  context.roundRect(x, y, width, height, cell.cornerRadius);
  context.clip();
  // The screen fades the whole image view, its background included; over the frame's white
  // an opaque picture at this opacity looks the same.
  context.globalAlpha = faded ? cell.placeholder.opacity : 1;
  if (!picture || !faded) {
    context.fillStyle = cell.background;
    context.fillRect(x, y, width, height);
  }
  if (picture) drawPicture(context, cell, picture);
  context.restore();
}

/** The photo behind a "Blur" collage, or nothing when it cannot be read. */
async function openBlurPicture(blur: PlannedBlur, asked: () => void): Promise<Picture | null> {
  const uri = blur.picture.photo?.uri;
  try {
    if (uri) return await openForCell(uri, blur.picture, asked);
  } catch (error) {
    log.warn('The photo behind the collage could not be read:', error);
  }
  return null;
}

/** "Blur": the photo through the canvas's Gaussian blur, then a layer of black over it. */
function paintBlur(
  context: Context,
  blur: PlannedBlur,
  picture: Picture | null,
  width: number,
  height: number,
) {
  if (picture) {
    context.save();
    context.filter = `blur(${blur.deviation}px)`;
    drawPicture(context, blur.picture, picture);
    context.restore();
  }
  context.fillStyle = `rgba(0, 0, 0, ${blur.dim})`;
  context.fillRect(0, 0, width, height);
}

async function openCellPicture(
  cell: PlannedCell,
  asked: () => void,
): Promise<{ picture: Picture | null; faded: boolean }> {
  if (cell.photo) {
    // The user's photo or nothing: a demo picture in its place would be a file they did not make.
    try {
      return { picture: await openForCell(cell.photo.uri, cell, asked), faded: false };
    } catch (error) {
      throw new UnreadablePhotoError(cell.cell + 1, error);
    }
  }
  const asset = demoImage(cell.placeholder.picture);
  const url = typeof asset === 'object' ? asset.uri : undefined;
  try {
    if (url) return { picture: await openForCell(url, cell, asked), faded: true };
  } catch (error) {
    log.warn('The placeholder picture could not be drawn:', error);
  }
  return { picture: null, faded: true };
}

/** Paints the plan; each picture is drawn as soon as it is decoded and let go at once. */
export async function paintCollageOnCanvas(plan: CollagePlan): Promise<Blob> {
  const { width, height } = plan;
  const blur = plan.background.blur;
  // Every picture is asked for at once, and the canvas made once all are with the decoders:
  // making and filling a large canvas holds the main thread (over 100 ms at 4096 px), which
  // would otherwise keep the files from reaching them.
  prepareDecoders(plan.cells.length + (blur ? 1 : 0));
  const behind = started((asked) => (blur ? openBlurPicture(blur, asked) : Promise.resolve(null)));
  const opening = plan.cells.map((cell) => started((asked) => openCellPicture(cell, asked)));
  await Promise.all([behind, ...opening].map(({ asked }) => asked));
  let canvas: Canvas;
  try {
    let context: Context;
    ({ canvas, context } = makeCanvas(width, height));
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    // The frame's background, edge to edge: the file shows no screen colour at its corners.
    context.fillStyle = plan.background.colour;
    context.fillRect(0, 0, width, height);
    if (blur) {
      const picture = await behind.done;
      try {
        paintBlur(context, blur, picture, width, height);
      } finally {
        picture?.close();
      }
    }
    await Promise.all(
      opening.map(async ({ done }, k) => {
        const { picture, faded } = await done;
        try {
          paintCell(context, plan.cells[k], picture, faded);
        } finally {
          picture?.close();
        }
      }),
    );
  } catch (error) {
    // The pictures still on their way are let go as they come.
    void behind.done.then((picture) => picture?.close());
    opening.forEach(({ done }) => done.then(({ picture }) => picture?.close()).catch(() => {}));
    throw error;
  }
  return encode(canvas);
}

export const makeCollageFile: MakeCollageFile = async (frame, drawing) => {
  const plan = planCollage({ ...drawing, frameWidthDp: frameWidth(frame) });
  // A photo removed from the selection while the file is painted stays readable until it is done.
  const release = holdImages(plan.cells.flatMap((cell) => (cell.photo ? [cell.photo.uri] : [])));
  let painted: Blob;
  try {
    painted = await paintCollageOnCanvas(plan);
  } finally {
    release();
  }
  const uri = URL.createObjectURL(painted);
  return {
    uri,
    // A download reads the file after the click that starts it, so the address outlives it.
    discard: () => void setTimeout(() => URL.revokeObjectURL(uri), KEEP_FILE_URL_MS),
  };
};
