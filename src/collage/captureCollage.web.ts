// The browser cannot photograph a view faithfully (html2canvas stretches photos that the
// screen crops, and draws at CSS size), so the collage is composed on a canvas from the same
// geometry the frame is laid out with: each photo decoded and cropped to fill its cell,
// the white margin and gaps, the rounded corners, and the faded demo picture where a photo
// cannot be read. The image is at least 1080 pixels on a side (see imageSide).
import { PixelRatio } from 'react-native';

import { log } from '@/platform/log';

import type { CaptureCollage } from './captureTypes';
import { BACKDROP, type CellPlan, coverCrop, imageSide, planCollage } from './collageImage';
import { type AssetSource, demoImage, FRAME } from './layouts';

/** The frame's width on a phone, for a frame that cannot be measured. */
const DEFAULT_FRAME_WIDTH = 391;
const QUALITY = 0.9;

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function frameWidth(frame: Parameters<CaptureCollage>[0]): number {
  // On the web a view is its DOM element.
  const element = frame.current as unknown as Element | null;
  const width = element?.getBoundingClientRect?.().width;
  return width && width > 0 ? width : DEFAULT_FRAME_WIDTH;
}

function assetUrl(source: AssetSource): string | undefined {
  return typeof source === 'object' ? source.uri : undefined;
}

async function decode(uri: string): Promise<ImageBitmap> {
  const blob = await (await fetch(uri)).blob();
  return createImageBitmap(blob);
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
    return canvas.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The collage could not be encoded'))),
      'image/jpeg',
      QUALITY,
    ),
  );
}

function roundedRect(context: Context, x: number, y: number, w: number, h: number, r: number) {
  context.beginPath();
  context.roundRect(x, y, w, h, r);
}

/** Draws a picture into a cell's rounded rectangle, cropped to fill it. */
function drawPicture(context: Context, cell: CellPlan, bitmap: ImageBitmap, alpha = 1) {
  const { x, y, width, height } = cell.image;
  const crop = coverCrop(bitmap.width, bitmap.height, width, height);
  context.save();
  roundedRect(context, x, y, width, height, cell.cornerRadius);
  context.clip();
  context.globalAlpha = alpha;
  context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, x, y, width, height);
  context.restore();
}

/** A cell whose photo cannot be read shows its demo picture, faded, as the screen does. */
async function drawPlaceholder(context: Context, cell: CellPlan) {
  const url = assetUrl(demoImage(cell.placeholder));
  if (!url) return;
  try {
    const bitmap = await decode(url);
    drawPicture(context, cell, bitmap, FRAME.placeholderOpacity);
    bitmap.close();
  } catch (error) {
    log.warn('The placeholder picture could not be drawn:', error);
  }
}

export const captureCollage: CaptureCollage = async (frame, { layoutIndex, photos }) => {
  const widthDp = frameWidth(frame);
  const side = imageSide(widthDp, PixelRatio.get());
  const plan = planCollage(layoutIndex, widthDp, side);
  const { canvas, context } = makeCanvas(side);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';

  context.fillStyle = BACKDROP;
  context.fillRect(0, 0, side, side);
  context.fillStyle = FRAME.background;
  roundedRect(context, 0, 0, side, side, plan.cornerRadius);
  context.fill();

  // Every photo is decoded at once (the browser spreads the work over its threads) and drawn
  // as soon as it is ready, so each full-size bitmap is let go early.
  await Promise.all(
    plan.cells.map(async (cell) => {
      const uri = photos[cell.cell];
      let bitmap: ImageBitmap | undefined;
      if (uri) {
        try {
          bitmap = await decode(uri);
        } catch (error) {
          log.warn(`The photo of cell ${cell.cell} could not be read:`, error);
        }
      }
      if (!bitmap) return drawPlaceholder(context, cell);
      drawPicture(context, cell, bitmap);
      bitmap.close();
    }),
  );

  return URL.createObjectURL(await encode(canvas));
};
