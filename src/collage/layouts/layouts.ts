// The ten collage layouts as data: the catalogue rows, the cells of the collage frame and the
// tiles of each card's preview. The frame and the cards draw from these tables, and the saved
// JPEG is composed from the same rectangles, so what the user sees is what the file holds.

import { type AssetSource, DEMO_IMAGES, PLACEHOLDER_OPACITY } from '@/collage/photos/demoImages';
import { colors } from '@/ui/theme';

type LayoutDefinition = {
  name: string;
  /** How many photos the layout shows and needs. */
  slots: number;
  /** The slot numbers 0 … slots − 1. */
  positions: number[];
  /** A symbol that pictures the layout; no screen draws it. */
  icon: string;
  /** The first `slots` demo pictures, standing in for photos in the card preview. */
  demoImages: AssetSource[];
};

/** One edge of a box: a share of its container's length plus a fixed offset in dp. */
type Edge = { share: number; dp: number };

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

type Insets = { top: number; right: number; bottom: number; left: number };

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

/** How a card previews its layout: faded fallback tiles, or plain pictures in the frame's boxes. */
type PreviewKind = 'tiles' | 'plainImages';

export type LayoutSpec = LayoutDefinition & {
  cells: FrameCell[];
  previewKind: PreviewKind;
  /** Tile k's place in the card's preview box. */
  tiles: Placement[];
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

// ---- builders that read like the tables they come from ----

const at = (share: number, dp = 0): Edge => ({ share, dp });

/** A box whose top-left corner sits at shares of the container (a flex or wrapping row). */
function box(left: number, top: number, width: number, height: number): Placement {
  return {
    across: { side: 'left', at: at(left) },
    down: { side: 'top', at: at(top) },
    width,
    height,
  };
}

/** A box anchored by any pair of edges, as the preview tables give them. */
function anchored(
  across: Placement['across']['side'],
  acrossAt: Edge,
  down: Placement['down']['side'],
  downAt: Edge,
  width: number,
  height: number,
): Placement {
  return {
    across: { side: across, at: acrossAt },
    down: { side: down, at: downAt },
    width,
    height,
  };
}

const pad = (top: number, right: number, bottom: number, left: number): Insets => ({
  top,
  right,
  bottom,
  left,
});
const even = (n: number): Insets => pad(n, n, n, n);

function cell(place: Placement, padding: Insets, placeholder: number, clip = false): FrameCell {
  return { box: place, padding, placeholder, clip };
}

/** Boxes of a wrapping row, in reading order, each `width` × `height`. */
function wrappingGrid(count: number, columns: number, width: number, height: number) {
  return Array.from({ length: count }, (_, k) =>
    box((k % columns) * width, Math.floor(k / columns) * height, width, height),
  );
}

// "Photo Wall": three full-height columns; inside each, boxes at fixed offsets from the
// column's edges (1 dp, or 34% of the height). A box in a column is turned into a box of the
// whole square here, so the frame and the preview need no nesting.
const WALL_COLUMNS = [
  { left: 0, width: 0.28 },
  { left: 0.28, width: 0.44 },
  { left: 0.72, width: 0.28 },
] as const;

type WallAnchor = { left: number } | { right: number };
type WallDown = { top: number | `${number}%` } | { bottom: number };

function wallBox(
  column: 0 | 1 | 2,
  across: WallAnchor,
  down: WallDown,
  widthOfColumn: number,
  heightOfColumn: number,
): Placement {
  const col = WALL_COLUMNS[column];
  const horizontal: Placement['across'] =
    'left' in across
      ? { side: 'left', at: at(col.left, across.left) }
      : { side: 'right', at: at(1 - col.left - col.width, across.right) };
  let vertical: Placement['down'];
  if ('top' in down) {
    vertical =
      typeof down.top === 'number'
        ? { side: 'top', at: at(0, down.top) }
        : { side: 'top', at: at(parseFloat(down.top) / 100) };
  } else {
    vertical = { side: 'bottom', at: at(0, down.bottom) };
  }
  return {
    across: horizontal,
    down: vertical,
    width: widthOfColumn * col.width,
    height: heightOfColumn,
  };
}

// The same ten boxes tiling the square exactly: the left column in halves, the others in
// thirds, the middle column's top and bottom rows split in two.
const WALL_THIRD = 1 / 3;
const PHOTO_WALL_TILES: Placement[] = [
  box(0, 0, 0.28, 0.5),
  box(0, 0.5, 0.28, 0.5),
  box(0.28, 0, 0.22, WALL_THIRD),
  box(0.5, 0, 0.22, WALL_THIRD),
  box(0.28, WALL_THIRD, 0.44, WALL_THIRD),
  box(0.28, 2 * WALL_THIRD, 0.22, WALL_THIRD),
  box(0.5, 2 * WALL_THIRD, 0.22, WALL_THIRD),
  box(0.72, 0, 0.28, WALL_THIRD),
  box(0.72, WALL_THIRD, 0.28, WALL_THIRD),
  box(0.72, 2 * WALL_THIRD, 0.28, WALL_THIRD),
];

const PHOTO_WALL_BOXES: Placement[] = [
  wallBox(0, { left: 1 }, { top: 1 }, 0.98, 0.49),
  wallBox(0, { left: 1 }, { bottom: 1 }, 0.98, 0.49),
  wallBox(1, { left: 1 }, { top: 1 }, 0.48, 0.32),
  wallBox(1, { right: 1 }, { top: 1 }, 0.48, 0.32),
  wallBox(1, { left: 1 }, { top: '34%' }, 0.98, 0.32),
  wallBox(1, { left: 1 }, { bottom: 1 }, 0.48, 0.32),
  wallBox(1, { right: 1 }, { bottom: 1 }, 0.48, 0.32),
  wallBox(2, { right: 1 }, { top: 1 }, 0.98, 0.32),
  wallBox(2, { right: 1 }, { top: '34%' }, 0.98, 0.32),
  wallBox(2, { right: 1 }, { bottom: 1 }, 0.98, 0.32),
];

const THIRD = 0.3333; // the grids use 33.33%, not an exact third
const L = 'left';
const R = 'right';
const T = 'top';
const B = 'bottom';
const p0 = at(0);

type AcrossAnchor = [Placement['across']['side'], Edge];
type DownAnchor = [Placement['down']['side'], Edge];
// The preview's thirds: left 0, left 33.33%, right 0 (and the same downwards).
const THIRDS_ACROSS: AcrossAnchor[] = [
  [L, p0],
  [L, at(THIRD)],
  [R, p0],
];
const THIRDS_DOWN: DownAnchor[] = [
  [T, p0],
  [T, at(THIRD)],
  [B, p0],
];
const HALVES_DOWN: DownAnchor[] = [
  [T, p0],
  [B, p0],
];

/** Preview tiles of a grid in reading order, each `width` × `height`. */
function gridTiles(rows: DownAnchor[], width: number, height: number): Placement[] {
  return rows.flatMap(([down, downAt]) =>
    THIRDS_ACROSS.map(([across, acrossAt]) =>
      anchored(across, acrossAt, down, downAt, width, height),
    ),
  );
}

type LayoutRow = Omit<LayoutSpec, 'positions' | 'demoImages'>;

const ROWS: LayoutRow[] = [
  {
    name: 'Dual Horizontal',
    slots: 2,
    icon: '\u2B0C',
    cells: [
      cell(box(0, 0, 0.5, 1), pad(2, 1, 2, 2), 1),
      cell(box(0.5, 0, 0.5, 1), pad(2, 2, 2, 1), 2),
    ],
    previewKind: 'tiles',
    tiles: [anchored(L, p0, T, p0, 0.495, 1), anchored(R, p0, T, p0, 0.495, 1)],
  },
  {
    name: 'Dual Vertical',
    slots: 2,
    icon: '\u2B0D',
    cells: [
      cell(box(0, 0, 1, 0.5), pad(2, 2, 1, 2), 1),
      cell(box(0, 0.5, 1, 0.5), pad(1, 2, 2, 2), 2),
    ],
    previewKind: 'tiles',
    tiles: [anchored(L, p0, T, p0, 1, 0.495), anchored(L, p0, B, p0, 1, 0.495)],
  },
  {
    name: 'Large Left',
    slots: 3,
    icon: '\u21D0',
    cells: [
      cell(box(0, 0, 0.5, 1), even(2), 1),
      cell(box(0.5, 0, 0.5, 0.5), pad(2, 2, 1, 2), 2),
      cell(box(0.5, 0.5, 0.5, 0.5), pad(1, 2, 2, 2), 3),
    ],
    previewKind: 'tiles',
    tiles: [
      anchored(L, p0, T, p0, 0.5, 1),
      anchored(R, p0, T, p0, 0.5, 0.5),
      anchored(R, p0, B, p0, 0.5, 0.5),
    ],
  },
  {
    name: 'Row of 3',
    slots: 3,
    icon: '\u21E8',
    // Three boxes that share the row equally: exact thirds.
    cells: [0, 1, 2].map((k) => cell(box(k / 3, 0, 1 / 3, 1), even(2), k + 1)),
    previewKind: 'tiles',
    tiles: gridTiles([[T, p0]], THIRD, 1),
  },
  {
    name: 'Grid 2x2',
    slots: 4,
    icon: '\u25A3',
    cells: wrappingGrid(4, 2, 0.5, 0.5).map((place) => cell(place, even(3), 1, true)),
    previewKind: 'tiles',
    tiles: [
      anchored(L, p0, T, p0, 0.5, 0.5),
      anchored(R, p0, T, p0, 0.5, 0.5),
      anchored(L, p0, B, p0, 0.5, 0.5),
      anchored(R, p0, B, p0, 0.5, 0.5),
    ],
  },
  {
    name: 'Squares',
    slots: 4,
    icon: '\u25EB',
    // The bottom row is 33% / 34% / 33%.
    cells: [
      cell(box(0, 0, 1, 0.6), even(2), 1),
      cell(box(0, 0.6, 0.33, 0.4), even(2), 2),
      cell(box(0.33, 0.6, 0.34, 0.4), even(2), 3),
      cell(box(0.67, 0.6, 0.33, 0.4), even(2), 4),
    ],
    previewKind: 'tiles',
    tiles: [
      anchored(L, p0, T, p0, 1, 0.6),
      anchored(L, p0, B, p0, 0.32, 0.4),
      anchored(L, at(0.34), B, p0, 0.32, 0.4),
      anchored(R, p0, B, p0, 0.32, 0.4),
    ],
  },
  {
    name: 'Left Focus',
    slots: 5,
    icon: '\u25D0',
    cells: [
      cell(box(0, 0, 0.5, 1), even(2), 1),
      cell(box(0.5, 0, 0.25, 0.5), pad(2, 1, 1, 2), 2),
      cell(box(0.75, 0, 0.25, 0.5), pad(2, 2, 1, 1), 3),
      cell(box(0.5, 0.5, 0.25, 0.5), pad(1, 1, 2, 2), 4),
      cell(box(0.75, 0.5, 0.25, 0.5), pad(1, 2, 2, 1), 5),
    ],
    previewKind: 'tiles',
    // The preview mirrors the frame's right half: tile 1 top right, tile 2 to its left.
    tiles: [
      anchored(L, p0, T, p0, 0.5, 1),
      anchored(R, p0, T, p0, 0.25, 0.5),
      anchored(R, at(0.25), T, p0, 0.25, 0.5),
      anchored(R, p0, B, p0, 0.25, 0.5),
      anchored(R, at(0.25), B, p0, 0.25, 0.5),
    ],
  },
  {
    name: 'Grid 3x2',
    slots: 6,
    icon: '\u229E',
    cells: wrappingGrid(6, 3, THIRD, 0.5).map((place) => cell(place, even(3), 1, true)),
    previewKind: 'tiles',
    tiles: gridTiles(HALVES_DOWN, THIRD, 0.5),
  },
  {
    name: '3x3 Grid',
    slots: 9,
    icon: '\u25A6',
    cells: wrappingGrid(9, 3, THIRD, THIRD).map((place) => cell(place, even(1), 1)),
    previewKind: 'tiles',
    tiles: gridTiles(THIRDS_DOWN, THIRD, THIRD),
  },
  {
    name: 'Photo Wall',
    slots: 10,
    icon: '\u22A1',
    cells: PHOTO_WALL_BOXES.map((place, k) => ({
      ...cell(place, even(0), k + 1),
      tile: PHOTO_WALL_TILES[k],
    })),
    previewKind: 'plainImages',
    tiles: PHOTO_WALL_BOXES,
  },
];

/** The catalogue, by layout index 0 … 9. */
export const LAYOUTS: readonly LayoutSpec[] = ROWS.map((row) => ({
  ...row,
  positions: Array.from({ length: row.slots }, (_, k) => k),
  demoImages: DEMO_IMAGES.slice(0, row.slots),
}));

/** Layouts from this index on are unlocked by watching a rewarded ad. */
const FIRST_PREMIUM_LAYOUT = 4;

export function isLayoutPremium(index: number): boolean {
  return index >= FIRST_PREMIUM_LAYOUT;
}

export function isLayoutIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < LAYOUTS.length;
}

// ---- geometry ----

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
export function styledCells(layoutIndex: number, spacing: number | null = null): FrameCell[] {
  const layout = LAYOUTS[layoutIndex];
  if (!layout) return [];
  if (spacing === null) return layout.cells;
  const half = Math.max(0, spacing) / 2;
  return layout.cells.map((c) => {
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
  layoutIndex: number,
  width: number,
  height: number = width,
  style: CellStyle = {},
): CellGeometry[] {
  return styledCells(layoutIndex, style.spacing ?? null).map((c, k) => {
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
