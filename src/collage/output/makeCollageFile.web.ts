// The browser cannot photograph a view faithfully (html2canvas stretches photos that the
// screen crops, and draws at CSS size), so the collage plan is painted on a canvas from the
// photos themselves: 2048 px on a side, each photo cut to fill its cell, the white margin and
// gaps, the rounded corners, and the faded demo picture where a cell has no photo.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { demoImage } from '@/collage/photos/demoImages';
import { holdImages } from '@/platform/images/imageCache';
import { log } from '@/platform/system/log';

import { type MakeCollageFile, UnreadablePhotoError } from './collageFileTypes';
import {
  type CollagePlan,
  planCollage,
  type PlannedCell,
  REFERENCE_FRAME_DP,
  SAVED_IMAGE_QUALITY,
  SAVED_IMAGE_SIDE,
  picturePlacement,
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

/**
 * A picture decoded upright (EXIF orientation applied). The fast decoder works off the main
 * thread; what it refuses (an SVG, a file cut short that the screen still draws in part) is
 * read the way the screen's image element read it, so the file holds what the screen shows.
 */
async function openPicture(uri: string): Promise<Picture> {
  try {
    const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
    return {
      image: bitmap,
      natural: { width: bitmap.width, height: bitmap.height },
      close: () => bitmap.close(),
    };
  } catch {
    return loadImageElement(uri);
  }
}

function makeCanvas(side: number): { canvas: Canvas; context: Context } {
  const canvas: Canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(side, side)
      : Object.assign(document.createElement('canvas'), { width: side, height: side });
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
  if (picture) {
    // The whole picture, turned and mirrored about its centre, clipped to the cell.
    const place = picturePlacement(cell, picture.natural);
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
  }
  context.restore();
}

async function openCellPicture(
  cell: PlannedCell,
): Promise<{ picture: Picture | null; faded: boolean }> {
  if (cell.photo) {
    // The user's photo or nothing: a demo picture in its place would be a file they did not make.
    try {
      return { picture: await openPicture(cell.photo.uri), faded: false };
    } catch (error) {
      throw new UnreadablePhotoError(cell.cell + 1, error);
    }
  }
  const asset = demoImage(cell.placeholder.picture);
  const url = typeof asset === 'object' ? asset.uri : undefined;
  try {
    if (url) return { picture: await openPicture(url), faded: true };
  } catch (error) {
    log.warn('The placeholder picture could not be drawn:', error);
  }
  return { picture: null, faded: true };
}

/** Paints the plan; each picture is drawn as soon as it is decoded and let go at once. */
export async function paintCollageOnCanvas(plan: CollagePlan): Promise<Blob> {
  const { side } = plan;
  const { canvas, context } = makeCanvas(side);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.fillStyle = plan.backdrop;
  context.fillRect(0, 0, side, side);
  context.fillStyle = plan.frame.color;
  context.beginPath();
  context.roundRect(0, 0, side, side, plan.frame.cornerRadius);
  context.fill();

  // Every photo is decoded at once, so the browser spreads the work over its threads (the
  // full-size bitmaps, 48 MB for 12 megapixels, are then held together for a moment): with
  // four at a time the ten photos of "Photo Wall" took half as long again.
  await Promise.all(
    plan.cells.map(async (cell) => {
      const { picture, faded } = await openCellPicture(cell);
      try {
        paintCell(context, cell, picture, faded);
      } finally {
        picture?.close();
      }
    }),
  );
  return encode(canvas);
}

export const makeCollageFile: MakeCollageFile = async (frame, drawing) => {
  const plan = planCollage({ ...drawing, side: SAVED_IMAGE_SIDE, frameWidthDp: frameWidth(frame) });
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
