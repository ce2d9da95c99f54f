// The saved collage as a drawing plan: where the frame, its cells and their pictures fall in
// an image of a given pixel size, and which part of each photo a cell shows. It is worked out
// from the same geometry the frame is laid out with, so a file painted from it shows what the
// screen shows. The painters (a canvas on the web, Skia on Android) only follow it.

import {
  type CellCrop,
  CENTRED,
  cropRect,
  photoPlacement,
  type Size,
} from '@/collage/editing/cellCrop';
import { FRAME, frameCellGeometry, type Rect } from '@/collage/layouts/layouts';
import { colors } from '@/ui/theme';

export type { Size } from '@/collage/editing/cellCrop';

/** What a capture needs to know besides the frame's view: the layout and its photos. */
export type CollageDrawing = {
  layoutIndex: number;
  /** The photo of each cell, in cell order (display order); undefined where a cell has none. */
  photos: readonly (string | undefined)[];
  /** How each cell frames its photo; centred where not given. */
  framings?: readonly (CellCrop | undefined)[];
};

/** The saved image's side in pixels, on every device: 4 megapixels. */
export const SAVED_IMAGE_SIDE = 2048;
/** JPEG quality of the saved image, on the scale from 0 to 1. */
export const SAVED_IMAGE_QUALITY = 0.9;
/** The frame's width on a typical phone, for a frame that cannot be measured. */
export const REFERENCE_FRAME_DP = 391;

/**
 * The home screen's blue, which the file shows beyond the frame's rounded corners, as the
 * screen does (a JPEG has no transparency to leave them empty).
 */
export const BACKDROP = colors.backdrop;

export type PlannedCell = {
  cell: number;
  /** The picture's rectangle in image pixels. */
  rect: Rect;
  cornerRadius: number;
  /** Painted beneath the picture, as the screen's image view does (a fitted photo shows it). */
  background: string;
  /** The cell's photo and how it is framed; absent where the cell has none. */
  photo?: { uri: string; framing: CellCrop };
  /** The demo picture ("demo{n}") drawn faded when there is no photo or it cannot be read. */
  placeholder: { picture: number; opacity: number };
};

export type CollagePlan = {
  side: number;
  backdrop: string;
  frame: { color: string; cornerRadius: number };
  cells: PlannedCell[];
};

type PlanInput = CollageDrawing & {
  /** The image's side in pixels. */
  side: number;
  /** The frame's width on screen: margins and gaps are in dp, so they scale with it. */
  frameWidthDp?: number;
};

/**
 * The frame of `frameWidthDp` dp, as laid out on screen, scaled to an image of `side`
 * pixels: the backdrop, the white rounded square, and each cell's picture inside its padding.
 * Only the layout's own cells take part; further photos are left out, as on screen.
 */
export function planCollage({
  layoutIndex,
  photos,
  framings = [],
  side,
  frameWidthDp = REFERENCE_FRAME_DP,
}: PlanInput): CollagePlan {
  const widthDp = frameWidthDp > 2 * FRAME.padding ? frameWidthDp : REFERENCE_FRAME_DP;
  const scale = side / widthDp;
  const px = (dp: number) => dp * scale;
  return {
    side,
    backdrop: BACKDROP,
    frame: { color: FRAME.background, cornerRadius: px(FRAME.cornerRadius) },
    cells: frameCellGeometry(layoutIndex, widthDp - 2 * FRAME.padding).map((cell) => {
      const uri = photos[cell.cell];
      const framing = uri ? (framings[cell.cell] ?? CENTRED) : undefined;
      return {
        cell: cell.cell,
        rect: {
          x: px(FRAME.padding + cell.image.x),
          y: px(FRAME.padding + cell.image.y),
          width: px(cell.image.width),
          height: px(cell.image.height),
        },
        cornerRadius: px(cell.cornerRadius),
        // Around a fitted photo shows the collage's own background.
        background: framing?.fit ? FRAME.background : FRAME.imageBackground,
        photo: uri && framing ? { uri, framing } : undefined,
        placeholder: { picture: cell.placeholder, opacity: FRAME.placeholderOpacity },
      };
    }),
  };
}

/**
 * The rectangle of a picture of `picture` size (upright, in its own pixels) that the cell
 * shows: the cover crop for its shape, moved and zoomed as the cell's framing says.
 * A placeholder is always framed centred.
 */
export function sourceRect(cell: PlannedCell, picture: Size): Rect {
  return cropRect(cell.photo?.framing ?? CENTRED, picture, cell.rect);
}

/**
 * Where a painter draws the whole upright picture (of `picture` size) so that, clipped to the
 * cell, it shows `sourceRect`: its centre and size in image pixels, then the turn in degrees
 * clockwise and the mirror, both about that centre, the mirror last.
 */
export function picturePlacement(cell: PlannedCell, picture: Size) {
  return photoPlacement(cell.photo?.framing ?? CENTRED, picture, cell.rect);
}

/**
 * The size to decode a picture at for its cell: the whole picture scaled so that the part
 * the cell shows comes out at the cell's own pixel size, and never larger than the picture.
 */
export function decodeSize(cell: PlannedCell, picture: Size): Size {
  const source = sourceRect(cell, picture);
  // The shown part has the cell's shape, so one factor fits both sides.
  const factor = Math.min(1, cell.rect.width / source.width);
  return {
    width: Math.max(1, Math.ceil(picture.width * factor)),
    height: Math.max(1, Math.ceil(picture.height * factor)),
  };
}
