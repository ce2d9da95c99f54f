// The ten layouts of the catalogue as data: for each, its row (name, photos needed), the
// cells of the collage frame and the tiles of its card's preview, in the order the list shows
// them. Where the cells fall for a size and a spacing is cellGeometry.ts's business.

import { type AssetSource, DEMO_IMAGES } from '@/collage/photos/demoImages';

import {
  at,
  box,
  type Edge,
  type FrameCell,
  type Insets,
  type Placement,
  type Rect,
} from './cellGeometry';

/**
 * What a layout is known by inside the app: kept in the open collage and its history, so it
 * stays the same whatever list the layout is shown in. The stored unlocks keep catalogue
 * positions (`catalogueIndex`), as they always have.
 */
export type LayoutId = string;

/**
 * What a collage's layout is: one of the ten by its id, or one made for its photos, kept as
 * its boxes (plain data, so that Undo and a draft give it back as it was).
 */
export type LayoutChoice = LayoutId | MadeLayout;

/**
 * A layout made for the photos, as plain data: cell k's box for the photo at display position
 * k, as shares of the area within the border. `variant` is its place among those made for the
 * same photos (0 is the best).
 */
export type MadeLayout = { kind: 'made'; variant: number; cells: readonly Rect[] };

/** The most photos a layout made for the photos takes: the first ones of a larger selection. */
export const MADE_PHOTOS_AT_MOST = 20;

/** How a card previews its layout: faded fallback tiles, or plain pictures in the frame's boxes. */
type PreviewKind = 'tiles' | 'plainImages';

export type LayoutSpec = {
  id: LayoutId;
  /** The English name, which is also the key of its name in the catalogues (`layoutNames`). */
  name: string;
  /** How many photos the layout shows and needs. */
  slots: number;
  /** Unlocked by watching a rewarded ad. */
  premium: boolean;
  /** The first `slots` demo pictures, standing in for photos in the card preview. */
  demoImages: AssetSource[];
  cells: FrameCell[];
  previewKind: PreviewKind;
  /** Tile k's place in the card's preview box. */
  tiles: Placement[];
  /** The layout made for the photos that this one is. */
  made?: MadeLayout;
};

// ---- builders that read like the tables they come from ----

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

type LayoutRow = Omit<LayoutSpec, 'demoImages' | 'premium'>;

const ROWS: LayoutRow[] = [
  {
    id: 'dual-horizontal',
    name: 'Dual Horizontal',
    slots: 2,
    cells: [
      cell(box(0, 0, 0.5, 1), pad(2, 1, 2, 2), 1),
      cell(box(0.5, 0, 0.5, 1), pad(2, 2, 2, 1), 2),
    ],
    previewKind: 'tiles',
    tiles: [anchored(L, p0, T, p0, 0.495, 1), anchored(R, p0, T, p0, 0.495, 1)],
  },
  {
    id: 'dual-vertical',
    name: 'Dual Vertical',
    slots: 2,
    cells: [
      cell(box(0, 0, 1, 0.5), pad(2, 2, 1, 2), 1),
      cell(box(0, 0.5, 1, 0.5), pad(1, 2, 2, 2), 2),
    ],
    previewKind: 'tiles',
    tiles: [anchored(L, p0, T, p0, 1, 0.495), anchored(L, p0, B, p0, 1, 0.495)],
  },
  {
    id: 'large-left',
    name: 'Large Left',
    slots: 3,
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
    id: 'row-of-3',
    name: 'Row of 3',
    slots: 3,
    // Three boxes that share the row equally: exact thirds.
    cells: [0, 1, 2].map((k) => cell(box(k / 3, 0, 1 / 3, 1), even(2), k + 1)),
    previewKind: 'tiles',
    tiles: gridTiles([[T, p0]], THIRD, 1),
  },
  {
    id: 'grid-2x2',
    name: 'Grid 2x2',
    slots: 4,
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
    id: 'squares',
    name: 'Squares',
    slots: 4,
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
    id: 'left-focus',
    name: 'Left Focus',
    slots: 5,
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
    id: 'grid-3x2',
    name: 'Grid 3x2',
    slots: 6,
    cells: wrappingGrid(6, 3, THIRD, 0.5).map((place) => cell(place, even(3), 1, true)),
    previewKind: 'tiles',
    tiles: gridTiles(HALVES_DOWN, THIRD, 0.5),
  },
  {
    id: 'grid-3x3',
    name: '3x3 Grid',
    slots: 9,
    cells: wrappingGrid(9, 3, THIRD, THIRD).map((place) => cell(place, even(1), 1)),
    previewKind: 'tiles',
    tiles: gridTiles(THIRDS_DOWN, THIRD, THIRD),
  },
  {
    id: 'photo-wall',
    name: 'Photo Wall',
    slots: 10,
    cells: PHOTO_WALL_BOXES.map((place, k) => ({
      ...cell(place, even(0), k + 1),
      tile: PHOTO_WALL_TILES[k],
    })),
    previewKind: 'plainImages',
    tiles: PHOTO_WALL_BOXES,
  },
];

/** Layouts from this position on are unlocked by watching a rewarded ad. */
const FIRST_PREMIUM_LAYOUT = 4;

/** The catalogue, in the list's order. */
export const LAYOUTS: readonly LayoutSpec[] = ROWS.map((row, index) => ({
  ...row,
  premium: index >= FIRST_PREMIUM_LAYOUT,
  demoImages: DEMO_IMAGES.slice(0, row.slots),
}));

const BY_ID: ReadonlyMap<LayoutId, LayoutSpec> = new Map(LAYOUTS.map((l) => [l.id, l]));

const MADE_ENTRIES = new WeakMap<MadeLayout, LayoutSpec>();

/** A layout made for the photos as the frame and the painters take a layout: free, no gaps of its own but 2 dp inside each box. */
function madeEntry(made: MadeLayout): LayoutSpec {
  let entry = MADE_ENTRIES.get(made);
  if (!entry) {
    const boxes = made.cells.map((c) => box(c.x, c.y, c.width, c.height));
    entry = {
      id: `made-${made.variant}`,
      name: 'Made for your photos',
      slots: boxes.length,
      premium: false,
      demoImages: [],
      cells: boxes.map((place, k) => cell(place, even(2), (k % DEMO_IMAGES.length) + 1)),
      previewKind: 'tiles',
      tiles: boxes,
      made,
    };
    MADE_ENTRIES.set(made, entry);
  }
  return entry;
}

/** The layout a collage names, if the app knows it. */
export function layoutById(id: LayoutChoice | null | undefined): LayoutSpec | undefined {
  if (id == null) return undefined;
  return typeof id === 'string' ? BY_ID.get(id) : madeEntry(id);
}

/** Whether two choices are the same layout: the same id, or boxes made the same. */
export function sameLayout(a: LayoutChoice | null, b: LayoutChoice | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a === 'string' || typeof b === 'string') return false;
  return (
    a.cells.length === b.cells.length &&
    a.cells.every((c, k) => {
      const d = b.cells[k];
      return c.x === d.x && c.y === d.y && c.width === d.width && c.height === d.height;
    })
  );
}

/** Where a layout stands in the catalogue (what the stored unlocks hold), or −1. */
export function catalogueIndex(id: LayoutChoice): number {
  const layout = typeof id === 'string' ? BY_ID.get(id) : undefined;
  return layout ? LAYOUTS.indexOf(layout) : -1;
}

export function isLayoutPremium(index: number): boolean {
  return LAYOUTS[index]?.premium ?? false;
}

export function isLayoutIndex(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < LAYOUTS.length;
}
