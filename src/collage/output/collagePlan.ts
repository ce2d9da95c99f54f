// The saved collage as a drawing plan: where the frame, its cells and their pictures fall in
// an image of a given pixel size, and which part of each photo a cell shows. It is worked out
// from the same geometry the frame is laid out with, so a file painted from it shows what the
// screen shows. The painters (a canvas on the web, Skia on Android) only follow it.

import type { Caption } from '@/collage/editing/captions';
import {
  type Framing,
  CENTRED,
  cropRect,
  photoPlacement,
  type Rotation,
  type Size,
} from '@/collage/editing/framing';
import { FRAME, frameCellGeometry, type Rect } from '@/collage/layouts/cellGeometry';
import { type LayoutChoice, layoutById } from '@/collage/layouts/layouts';
import {
  backgroundColour,
  fitBackground,
  BLUR,
  BLUR_DEVIATION_DP,
  BLUR_DIM,
  type CollageStyle,
  DEFAULT_STYLE,
  frameCornerRadius,
  outputSize,
  shapeRatio,
} from '@/collage/style/collageStyle';

export type { Size } from '@/collage/editing/framing';

/** What a capture needs to know besides the frame's view: the layout and its photos. */
export type CollageDrawing = {
  /** The layout to draw; none draws the frame without cells. */
  layout: LayoutChoice | null;
  /** The photo of each cell, in cell order (display order); undefined where a cell has none. */
  photos: readonly (string | undefined)[];
  /** How each cell frames its photo; centred where not given. */
  framings?: readonly (Framing | undefined)[];
  /** Shape, border, spacing, corners, background and output size; today's look if not given. */
  style?: CollageStyle;
  /** The words over the cells, bottom first. */
  captions?: readonly Caption[];
};

/** The saved image's long side in pixels at the default output size: 4 megapixels. */
export const SAVED_IMAGE_SIDE = 2048;
/** JPEG quality of the saved image, on the scale from 0 to 1. */
export const SAVED_IMAGE_QUALITY = 0.9;
/** The frame's width on a typical phone, for a frame that cannot be measured. */
export const REFERENCE_FRAME_DP = 391;

export type PlannedCell = {
  cell: number;
  /** The picture's rectangle in image pixels. */
  rect: Rect;
  cornerRadius: number;
  /** Painted beneath the picture, as the screen's image view does (a fitted photo shows it). */
  background: string;
  /** The cell's photo and how it is framed; absent where the cell has none. */
  photo?: { uri: string; framing: Framing };
  /** The demo picture ("demo{n}") drawn faded when there is no photo or it cannot be read. */
  placeholder: { picture: number; opacity: number };
  /**
   * The share of the rectangle's pixels the picture needs: 1 for a sharp cell, less for a
   * picture that is blurred anyway, which is decoded smaller.
   */
  detail?: number;
};

/**
 * "Blur": the photo covering the frame (its rectangle reaches past the image by three
 * deviations, so the blur has picture to draw from at the edges), blurred by `deviation`
 * pixels and darkened by a layer of black at `dim`.
 */
export type PlannedBlur = { picture: PlannedCell; deviation: number; dim: number };

export type CollagePlan = {
  width: number;
  height: number;
  /**
   * What the whole image is filled with before the cells: the frame's colour, edge to edge,
   * so the file shows no screen colour past the frame's rounded corners.
   */
  background: { colour: string; blur?: PlannedBlur };
  /** The frame's outer corner radius on screen, in image pixels (the file fills them). */
  frame: { cornerRadius: number };
  cells: PlannedCell[];
  /** Drawn over the cells in this order; each is laid out in the whole image (layoutCaption). */
  captions: PlannedCaption[];
};

/** A caption as the painters draw it: its centre and letters in pixels. */
export type PlannedCaption = {
  caption: Caption;
  centreX: number;
  centreY: number;
  fontSize: number;
};

type PlanInput = CollageDrawing & {
  /** The image's long side in pixels; the style's output size when not given. */
  side?: number;
  /** The frame's width on screen: border, spacing and corners are in dp, so they scale with it. */
  frameWidthDp?: number;
};

/** The part of the blurred picture a blur of `deviation` reads beyond each edge. */
const BLUR_REACH = 3;

/**
 * The frame of `frameWidthDp` dp, as laid out on screen, scaled to the image the style asks
 * for: the background, and each cell's picture inside its share of the area within the
 * border. Only the layout's own cells take part; further photos are left out, as on screen.
 */
export function planCollage({
  layout,
  photos,
  framings = [],
  style = DEFAULT_STYLE,
  captions = [],
  side,
  frameWidthDp = REFERENCE_FRAME_DP,
}: PlanInput): CollagePlan {
  const { width, height } = outputSize(style, side);
  const widthDp = frameWidthDp > 2 * style.border ? frameWidthDp : REFERENCE_FRAME_DP;
  const heightDp = widthDp / shapeRatio(style);
  // The file's short side is rounded to whole pixels, so each axis has its own scale (they
  // differ by less than a pixel over the file) and the frame fills the file exactly.
  const scale = width / widthDp;
  const scaleY = height / heightDp;
  const px = (dp: number) => dp * scale;
  const py = (dp: number) => dp * scaleY;
  const border = style.border;
  const layoutCells = layoutById(layout)?.cells ?? [];
  const cells = frameCellGeometry(layoutCells, widthDp - 2 * border, heightDp - 2 * border, {
    spacing: style.spacing,
    cornerRadius: style.corners,
  }).map((cell): PlannedCell => {
    const uri = photos[cell.cell];
    const framing = uri ? (framings[cell.cell] ?? CENTRED) : undefined;
    return {
      cell: cell.cell,
      rect: {
        x: px(border + cell.image.x),
        y: py(border + cell.image.y),
        width: px(cell.image.width),
        height: py(cell.image.height),
      },
      cornerRadius: px(cell.cornerRadius),
      // Around a fitted photo shows the collage's own background.
      background: framing?.fit ? fitBackground(style) : FRAME.imageBackground,
      photo: uri && framing ? { uri, framing } : undefined,
      placeholder: { picture: cell.placeholder, opacity: FRAME.placeholderOpacity },
    };
  });
  return {
    width,
    height,
    background: {
      colour: backgroundColour(style),
      blur:
        style.background === BLUR
          ? planBlur(photos[0], px(BLUR_DEVIATION_DP), width, height)
          : undefined,
    },
    frame: { cornerRadius: px(frameCornerRadius(style)) },
    cells,
    captions: captions.map((caption) => ({
      caption,
      centreX: caption.x * width,
      centreY: caption.y * height,
      fontSize: caption.size * width,
    })),
  };
}

function planBlur(
  uri: string | undefined,
  deviation: number,
  width: number,
  height: number,
): PlannedBlur | undefined {
  if (!uri) return undefined;
  const reach = BLUR_REACH * deviation;
  return {
    picture: {
      // The first cell's photo: a failure to read it names that cell.
      cell: 0,
      rect: { x: -reach, y: -reach, width: width + 2 * reach, height: height + 2 * reach },
      cornerRadius: 0,
      background: backgroundColourOfBlur,
      photo: { uri, framing: CENTRED },
      placeholder: { picture: 1, opacity: 0 },
      // A blur of this deviation leaves nothing finer than a few pixels to keep.
      detail: 0.25,
    },
    deviation,
    dim: BLUR_DIM,
  };
}

const backgroundColourOfBlur = backgroundColour({ ...DEFAULT_STYLE, background: BLUR });

/**
 * The rectangle of a picture of `picture` size (upright, in its own pixels) that the cell
 * shows: the cover crop for its shape, moved and zoomed as the cell's framing says.
 * A placeholder is always framed centred.
 */
export function sourceRect(cell: PlannedCell, picture: Size): Rect {
  return cropRect(cell.photo?.framing ?? CENTRED, picture, cell.rect);
}

/**
 * What a painter draws for a cell's picture, once decoded: the part `source` of the decoded
 * image (in its own pixels, which may be fewer than the picture's) into `target`. A photo that
 * is turned, mirrored or fitted is drawn whole about its centre: the painter first moves its
 * origin to (`transform.x`, `transform.y`), then mirrors left to right, then turns by
 * `transform.rotation` degrees clockwise (the turn thus applies to the picture first), and
 * `target` is in those coordinates; the cell's clip cuts it to what the cell shows.
 */
export type PictureDrawing = {
  source: Rect;
  target: Rect;
  transform?: { x: number; y: number; rotation: Rotation; flipped: boolean };
};

/**
 * How both painters draw the cell's picture of upright size `natural`, decoded at `decoded`
 * pixels: `sourceRect` scaled to the decoded copy into the cell, or, turned, mirrored or
 * fitted, the whole copy placed as the screen places the photo (`photoPlacement`).
 */
export function pictureDrawing(cell: PlannedCell, natural: Size, decoded: Size): PictureDrawing {
  const framing = cell.photo?.framing ?? CENTRED;
  if (framing.rotation || framing.flipped || framing.fit) {
    const place = photoPlacement(framing, natural, cell.rect);
    return {
      source: { x: 0, y: 0, width: decoded.width, height: decoded.height },
      target: {
        x: -place.width / 2,
        y: -place.height / 2,
        width: place.width,
        height: place.height,
      },
      transform: {
        x: place.centerX,
        y: place.centerY,
        rotation: place.rotation,
        flipped: place.flipped,
      },
    };
  }
  const source = sourceRect(cell, natural);
  const scaleX = decoded.width / natural.width;
  const scaleY = decoded.height / natural.height;
  return {
    source: {
      x: source.x * scaleX,
      y: source.y * scaleY,
      width: source.width * scaleX,
      height: source.height * scaleY,
    },
    target: cell.rect,
  };
}

/**
 * The size to decode a picture at for its cell: the whole picture scaled so that the part
 * the cell shows comes out at the cell's own pixel size, and never larger than the picture.
 */
export function decodeSize(cell: PlannedCell, picture: Size): Size {
  const source = sourceRect(cell, picture);
  // The shown part has the cell's shape, so one factor fits both sides.
  const factor = Math.min(1, (cell.rect.width * (cell.detail ?? 1)) / source.width);
  return {
    width: Math.max(1, Math.ceil(picture.width * factor)),
    height: Math.max(1, Math.ceil(picture.height * factor)),
  };
}
