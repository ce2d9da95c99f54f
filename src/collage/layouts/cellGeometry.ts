// Where a layout's cells fall: boxes given as shares of the frame's inner area (plus fixed dp
// offsets), their rectangles for a size and a spacing, and the same boxes as view styles. The
// frame, the cards and the saved file all place their cells with these functions, so what the
// user sees is what the file holds.

import { PLACEHOLDER_OPACITY } from '@/collage/photos/demoImages';
import { colors } from '@/ui/theme';

/** One edge of a box: a share of its container's length plus a fixed offset in dp. */
export type Edge = { share: number; dp: number };

/**
 * Where a box sits in its container: one horizontal edge (left or right) and one vertical
 * edge (top or bottom) anchored, and a width and height as shares of the container.
 */
export type Placement = {
  across: { side: 'left' | 'right'; at: Edge };
  down: { side: 'top' | 'bottom'; at: Edge };
  width: number;
  height: number;
};

export type Insets = { top: number; right: number; bottom: number; left: number };

export type FrameCell = {
  box: Placement;
  /** White between the box's edge and its picture. */
  padding: Insets;
  /** The demo picture number ("demo{n}") shown while the cell has no photo. */
  placeholder: number;
  /** Whether the box cuts what it holds to its bounds. */
  clip: boolean;
  /**
   * The cell's share of the frame when the user sets the spacing: boxes that tile the inner
   * area exactly, without the layout's own dp offsets. The box itself where it has none.
   */
  tile?: Placement;
};

// ---- the frame: white around the picture, corner radius of each picture ----

export const FRAME = {
  padding: 10,
  cornerRadius: 10,
  background: colors.white,
  /** Each cell's picture. */
  imageCornerRadius: 3,
  imageBackground: colors.pictureBackground,
  /** Opacity of a placeholder demo picture. */
  placeholderOpacity: PLACEHOLDER_OPACITY,
} as const;

export const at = (share: number, dp = 0): Edge => ({ share, dp });

/** A box whose top-left corner sits at shares of the container (a flex or wrapping row). */
export function box(left: number, top: number, width: number, height: number): Placement {
  return {
    across: { side: 'left', at: at(left) },
    down: { side: 'top', at: at(top) },
    width,
    height,
  };
}

export type Rect = { x: number; y: number; width: number; height: number };

/** The rectangle of a placement inside a container of `width` × `height`. */
export function placeRect(place: Placement, width: number, height: number): Rect {
  const w = place.width * width;
  const h = place.height * height;
  const { across, down } = place;
  const fromLeft = across.at.share * width + across.at.dp;
  const fromTop = down.at.share * height + down.at.dp;
  return {
    x: across.side === 'left' ? fromLeft : width - fromLeft - w,
    y: down.side === 'top' ? fromTop : height - fromTop - h,
    width: w,
    height: h,
  };
}

export type CellGeometry = {
  /** The cell number, which is also the display position of the photo it shows. */
  cell: number;
  /** The cell's box in the frame's inner square (origin at the inner top-left corner). */
  box: Rect;
  /** The picture: the box less its padding. */
  image: Rect;
  padding: Insets;
  cornerRadius: number;
  clip: boolean;
  /** The demo picture number ("demo{n}") drawn, at `FRAME.placeholderOpacity`, when the cell has no photo. */
  placeholder: number;
};

/** How the user styled the cells; what is not given stays the layout's own. */
export type CellStyle = {
  /** The space between two cells in dp; null or absent keeps the layout's own gaps. */
  spacing?: number | null;
  /** Each picture's corner radius in dp. */
  cornerRadius?: number;
};

const EDGE = 1e-3;

/**
 * The layout's cells as the frame lays them out for a spacing: the layout's own boxes and
 * paddings when the spacing is the layout's, else boxes that tile the inner area with half the
 * spacing inside each edge that faces another cell, so that every gap is exactly the spacing
 * and the outer cells reach the border.
 */
export function styledCells(
  cells: readonly FrameCell[],
  spacing: number | null = null,
): readonly FrameCell[] {
  if (spacing === null) return cells;
  const half = Math.max(0, spacing) / 2;
  return cells.map((c) => {
    const r = placeRect(c.tile ?? c.box, 1, 1);
    // The grids' thirds are 33.33%: the last one is carried to the edge.
    const width = Math.abs(r.x + r.width - 1) < EDGE ? 1 - r.x : r.width;
    const height = Math.abs(r.y + r.height - 1) < EDGE ? 1 - r.y : r.height;
    return {
      ...c,
      box: box(r.x, r.y, width, height),
      padding: {
        top: r.y > EDGE ? half : 0,
        left: r.x > EDGE ? half : 0,
        bottom: r.y + r.height < 1 - EDGE ? half : 0,
        right: r.x + r.width < 1 - EDGE ? half : 0,
      },
    };
  });
}

/**
 * Every cell of the layout for an inner area of `width` × `height` dp (the frame less its
 * border): where it sits and how it is drawn, so a canvas can draw the collage without React.
 * Each cell keeps its share of the area whatever its shape.
 */
export function frameCellGeometry(
  cells: readonly FrameCell[],
  width: number,
  height: number = width,
  style: CellStyle = {},
): CellGeometry[] {
  return styledCells(cells, style.spacing ?? null).map((c, k) => {
    const b = placeRect(c.box, width, height);
    const { top, right, bottom, left } = c.padding;
    const image = {
      x: b.x + left,
      y: b.y + top,
      width: Math.max(0, b.width - left - right),
      height: Math.max(0, b.height - top - bottom),
    };
    return {
      cell: k,
      box: b,
      image,
      padding: c.padding,
      cornerRadius: Math.min(
        style.cornerRadius ?? FRAME.imageCornerRadius,
        image.width / 2,
        image.height / 2,
      ),
      clip: c.clip,
      placeholder: c.placeholder,
    };
  });
}

// ---- the same placements as view styles ----

const percent = (share: number) => `${Math.round(share * 1e6) / 1e4}%` as const;
const MARGIN = {
  left: 'marginLeft',
  right: 'marginRight',
  top: 'marginTop',
  bottom: 'marginBottom',
} as const;

export type PlacementStyle = {
  position: 'absolute';
  width: `${number}%`;
  height: `${number}%`;
} & Partial<Record<'left' | 'right' | 'top' | 'bottom', `${number}%`>> &
  Partial<Record<'marginLeft' | 'marginRight' | 'marginTop' | 'marginBottom', number>>;

/**
 * The view style that puts a box where `placeRect` says: the share as a percentage of the
 * container and the dp offset as a margin on the same side, which absolute layout adds to it.
 */
export function placementStyle(place: Placement): PlacementStyle {
  const style: PlacementStyle = {
    position: 'absolute',
    width: percent(place.width),
    height: percent(place.height),
  };
  for (const edge of [place.across, place.down]) {
    style[edge.side] = percent(edge.at.share);
    if (edge.at.dp !== 0) style[MARGIN[edge.side]] = edge.at.dp;
  }
  return style;
}
