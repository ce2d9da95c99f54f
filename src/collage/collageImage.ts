// The saved collage as a drawing: where the frame, its cells and their pictures fall in an
// image of a given pixel size. It is worked out from the same geometry the frame is laid out
// with, so a file composed from it shows what the screen shows.
import { colors } from '@/ui/theme';

import { FRAME, frameCellGeometry, type Rect } from './layouts';

/** What a capture needs to know besides the frame's view: the layout and its photos. */
export type CollageDrawing = {
  layoutIndex: number;
  /** The photo of each cell, in cell order (display order); undefined where a cell has none. */
  photos: readonly (string | undefined)[];
};

/** The saved image is never smaller than this on a side, whatever the screen. */
export const MIN_IMAGE_SIDE = 1080;
/** Nor larger: beyond it the file grows and nothing more can be seen. */
export const MAX_IMAGE_SIDE = 2160;

/**
 * The saved image's side in pixels: the frame as the screen draws it (its width in dp times
 * the pixel density), but at least 1080 and at most 2160.
 */
export function imageSide(frameWidthDp: number, pixelRatio: number): number {
  const onScreen = Math.round(frameWidthDp * pixelRatio);
  return Math.min(MAX_IMAGE_SIDE, Math.max(MIN_IMAGE_SIDE, onScreen));
}

export type CellPlan = {
  cell: number;
  /** The picture's rectangle in image pixels. */
  image: Rect;
  cornerRadius: number;
  /** The demo picture number ("demo{n}") drawn faded where the cell has no photo. */
  placeholder: number;
};

export type CollagePlan = {
  side: number;
  cornerRadius: number;
  cells: CellPlan[];
};

/**
 * The frame of `frameWidthDp` dp (as laid out on screen) scaled to an image of `side` pixels:
 * the white rounded square, and each cell's picture inside its padding.
 */
export function planCollage(layoutIndex: number, frameWidthDp: number, side: number): CollagePlan {
  const scale = side / frameWidthDp;
  const inner = frameWidthDp - 2 * FRAME.padding;
  const px = (dp: number) => dp * scale;
  return {
    side,
    cornerRadius: px(FRAME.cornerRadius),
    cells: frameCellGeometry(layoutIndex, inner).map((cell) => ({
      cell: cell.cell,
      image: {
        x: px(FRAME.padding + cell.image.x),
        y: px(FRAME.padding + cell.image.y),
        width: px(cell.image.width),
        height: px(cell.image.height),
      },
      cornerRadius: px(cell.cornerRadius),
      placeholder: cell.placeholder,
    })),
  };
}

/**
 * The part of a picture of `width` × `height` that fills a box of the given shape without
 * stretching: centred, cut at the two sides that are too long (as "cover" does).
 */
export function coverCrop(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
): Rect {
  const boxShape = boxWidth / boxHeight;
  if (width / height > boxShape) {
    const cropWidth = height * boxShape;
    return { x: (width - cropWidth) / 2, y: 0, width: cropWidth, height };
  }
  const cropHeight = width / boxShape;
  return { x: 0, y: (height - cropHeight) / 2, width, height: cropHeight };
}

/**
 * The home screen's blue, which the file shows beyond the frame's rounded corners, as the
 * screen does (a JPEG has no transparency to leave them empty).
 */
export const BACKDROP = colors.backdrop;
