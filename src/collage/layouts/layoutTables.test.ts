/*
 * Works out every rectangle twice and compares the results: once from the text tables with the
 * local `resolve`, once from LAYOUTS with the app's own geometry functions. A table and its layout
 * are paired by position, so the test of the names' order is what gives the other tests their
 * meaning. Cells are checked as the frame lays them out in a square, tiles as a card previews them
 * in an oblong box. Both sides are rounded the same way first, since the comparison is exact.
 */
import { frameCellGeometry, placeRect, type Rect } from './cellGeometry';
import { LAYOUTS } from './layouts';

// Every layout's frame cells and card tiles, written out from the drawing tables the layouts
// were designed with, in the tables' own words ("right 25%", "top 1", "33.33%"), and read
// here by a small resolver of their own, so that the layout data is held against the tables
// rather than against itself.

type Anchor = string; // "left 0", "right 25%", "top 34%", "bottom 1" (dp without a %)
/**
 * The anchors carry a side and a value with one space between; `width` and `height` are
 * percentages, never dp.
 */
type Box = {
  across: Anchor;
  down: Anchor;
  width: string;
  height: string;
  /** The column a "Photo Wall" box sits in: its left edge and width, as shares of the square. */
  column?: [number, number];
};
/** Top, right, bottom, left. */
type Padding = [number, number, number, number];
/**
 * The padding is in dp and is compared as it stands, while the box is first resolved for a size.
 */
type Cell = Box & { padding: Padding; placeholder: number };

/**
 * Divides by 100 with or without a percent sign, so `offset` has to look for the sign before
 * calling it: "33.33%" gives 0.3333.
 */
const share = (text: string) => Number(text.replace('%', '')) / 100;

/**
 * Only a value with a percent sign grows with the container: for a length of 300, "right 25%" is
 * 75 from the right, while "top 1" is 1 from the top at any length.
 */
function offset(text: string, length: number): { side: string; by: number } {
  const [side, value] = text.split(' ');
  return { side, by: value.endsWith('%') ? share(value) * length : Number(value) };
}

/** Where the tables put a box in a container of `width` × `height`. */
function resolve(box: Box, width: number, height: number): Rect {
  // A box without a column is measured against the full width. Columns narrow only the horizontal
  // measures; heights and vertical offsets use the whole container.
  const [columnLeft, columnWidth] = (box.column ?? [0, 1]).map((s) => s * width);
  const w = share(box.width) * columnWidth;
  const h = share(box.height) * height;
  const across = offset(box.across, columnWidth);
  const down = offset(box.down, height);
  // A right or bottom anchor is measured from the far edge, so the box's own size comes off too.
  // In a width of 300 the middle column starts at 84 and is 132 wide; a 48% box at "right 1" is
  // 63.36 wide, so its x is 84 + 132 - 1 - 63.36 = 151.64.
  return {
    x: across.side === 'left' ? columnLeft + across.by : columnLeft + columnWidth - across.by - w,
    y: down.side === 'top' ? down.by : height - down.by - h,
    width: w,
    height: h,
  };
}

const even = (n: number): Padding => [n, n, n, n];
const cell = (
  across: Anchor,
  down: Anchor,
  width: string,
  height: string,
  padding: Padding,
  placeholder: number,
): Cell => ({ across, down, width, height, padding, placeholder });
const tile = (across: Anchor, down: Anchor, width: string, height: string): Box => ({
  across,
  down,
  width,
  height,
});

const THIRD = `${100 / 3}%`; // "three boxes of equal width"

/** Cells of a wrapping row in reading order, each `width` × `height` (as percentages). */
function wrapping(count: number, columns: number, width: number, height: number, pad: number) {
  // The remainder gives the column and the whole quotient the row: with three columns of 33.33 by
  // 50, cell 4 lands at left 33.33%, top 50%. Every cell made here expects demo picture 1.
  return Array.from({ length: count }, (_, k) =>
    cell(
      `left ${(k % columns) * width}%`,
      `top ${Math.floor(k / columns) * height}%`,
      `${width}%`,
      `${height}%`,
      even(pad),
      1,
    ),
  );
}

/**
 * The three columns meet without gaps and fill the width: 0.28 + 0.44 + 0.28 = 1. A change to one
 * share moves the columns after it.
 */
const LEFT: [number, number] = [0, 0.28];
const MIDDLE: [number, number] = [0.28, 0.44];
const RIGHT: [number, number] = [0.72, 0.28];
/**
 * Widths here are shares of the column, not of the square: 98% of the left column in a width of
 * 300 is 82.32.
 */
const wall = (column: [number, number], across: Anchor, down: Anchor, w: string, h: string) => ({
  ...tile(across, down, w, h),
  column,
});
/**
 * The order counts, as each cell's placeholder is its position plus one. The 1 dp offsets do not
 * scale: at a height of 300 the left column's boxes span 1 to 148 and 152 to 299, a gap of 4, but
 * at 120 the gap is only 0.4.
 */
const PHOTO_WALL: Box[] = [
  wall(LEFT, 'left 1', 'top 1', '98%', '49%'),
  wall(LEFT, 'left 1', 'bottom 1', '98%', '49%'),
  wall(MIDDLE, 'left 1', 'top 1', '48%', '32%'),
  wall(MIDDLE, 'right 1', 'top 1', '48%', '32%'),
  wall(MIDDLE, 'left 1', 'top 34%', '98%', '32%'),
  wall(MIDDLE, 'left 1', 'bottom 1', '48%', '32%'),
  wall(MIDDLE, 'right 1', 'bottom 1', '48%', '32%'),
  wall(RIGHT, 'right 1', 'top 1', '98%', '32%'),
  wall(RIGHT, 'right 1', 'top 34%', '98%', '32%'),
  wall(RIGHT, 'right 1', 'bottom 1', '98%', '32%'),
];

/**
 * Not interchangeable with THIRD: in a width of 371 this gives 123.65 and an exact third 123.67, a
 * difference that survives the rounding.
 */
const T33 = '33.33%';
/**
 * Cells and tiles are separate drawings of one layout. In the first, the cells are 50% wide and
 * the gap comes from their padding, while the tiles are 49.5% wide and leave 1% between them. Both
 * lists are compared in order, and the tiles of a layout may run in another order than its cells.
 */
const TABLES: { name: string; cells: Cell[]; tiles: Box[] }[] = [
  {
    name: 'Dual Horizontal',
    cells: [
      cell('left 0', 'top 0', '50%', '100%', [2, 1, 2, 2], 1),
      cell('left 50%', 'top 0', '50%', '100%', [2, 2, 2, 1], 2),
    ],
    tiles: [tile('left 0', 'top 0', '49.5%', '100%'), tile('right 0', 'top 0', '49.5%', '100%')],
  },
  {
    name: 'Dual Vertical',
    cells: [
      cell('left 0', 'top 0', '100%', '50%', [2, 2, 1, 2], 1),
      cell('left 0', 'top 50%', '100%', '50%', [1, 2, 2, 2], 2),
    ],
    tiles: [tile('left 0', 'top 0', '100%', '49.5%'), tile('left 0', 'bottom 0', '100%', '49.5%')],
  },
  {
    name: 'Large Left',
    cells: [
      cell('left 0', 'top 0', '50%', '100%', even(2), 1),
      cell('left 50%', 'top 0', '50%', '50%', [2, 2, 1, 2], 2),
      cell('left 50%', 'top 50%', '50%', '50%', [1, 2, 2, 2], 3),
    ],
    tiles: [
      tile('left 0', 'top 0', '50%', '100%'),
      tile('right 0', 'top 0', '50%', '50%'),
      tile('right 0', 'bottom 0', '50%', '50%'),
    ],
  },
  {
    name: 'Row of 3',
    cells: [
      cell('left 0', 'top 0', THIRD, '100%', even(2), 1),
      cell(`left ${THIRD}`, 'top 0', THIRD, '100%', even(2), 2),
      cell(`left ${2 * share(THIRD) * 100}%`, 'top 0', THIRD, '100%', even(2), 3),
    ],
    tiles: [
      tile('left 0', 'top 0', T33, '100%'),
      tile('left 33.33%', 'top 0', T33, '100%'),
      tile('right 0', 'top 0', T33, '100%'),
    ],
  },
  {
    name: 'Grid 2x2',
    cells: wrapping(4, 2, 50, 50, 3),
    tiles: [
      tile('left 0', 'top 0', '50%', '50%'),
      tile('right 0', 'top 0', '50%', '50%'),
      tile('left 0', 'bottom 0', '50%', '50%'),
      tile('right 0', 'bottom 0', '50%', '50%'),
    ],
  },
  {
    name: 'Squares',
    cells: [
      cell('left 0', 'top 0', '100%', '60%', even(2), 1),
      cell('left 0', 'top 60%', '33%', '40%', even(2), 2),
      cell('left 33%', 'top 60%', '34%', '40%', even(2), 3),
      cell('left 67%', 'top 60%', '33%', '40%', even(2), 4),
    ],
    tiles: [
      tile('left 0', 'top 0', '100%', '60%'),
      tile('left 0', 'bottom 0', '32%', '40%'),
      tile('left 34%', 'bottom 0', '32%', '40%'),
      tile('right 0', 'bottom 0', '32%', '40%'),
    ],
  },
  {
    name: 'Left Focus',
    cells: [
      cell('left 0', 'top 0', '50%', '100%', even(2), 1),
      cell('left 50%', 'top 0', '25%', '50%', [2, 1, 1, 2], 2),
      cell('left 75%', 'top 0', '25%', '50%', [2, 2, 1, 1], 3),
      cell('left 50%', 'top 50%', '25%', '50%', [1, 1, 2, 2], 4),
      cell('left 75%', 'top 50%', '25%', '50%', [1, 2, 2, 1], 5),
    ],
    tiles: [
      tile('left 0', 'top 0', '50%', '100%'),
      tile('right 0', 'top 0', '25%', '50%'),
      tile('right 25%', 'top 0', '25%', '50%'),
      tile('right 0', 'bottom 0', '25%', '50%'),
      tile('right 25%', 'bottom 0', '25%', '50%'),
    ],
  },
  {
    name: 'Grid 3x2',
    cells: wrapping(6, 3, 33.33, 50, 3),
    tiles: [
      tile('left 0', 'top 0', T33, '50%'),
      tile('left 33.33%', 'top 0', T33, '50%'),
      tile('right 0', 'top 0', T33, '50%'),
      tile('left 0', 'bottom 0', T33, '50%'),
      tile('left 33.33%', 'bottom 0', T33, '50%'),
      tile('right 0', 'bottom 0', T33, '50%'),
    ],
  },
  {
    name: '3x3 Grid',
    cells: wrapping(9, 3, 33.33, 33.33, 1),
    tiles: ['top 0', 'top 33.33%', 'bottom 0'].flatMap((down) =>
      ['left 0', 'left 33.33%', 'right 0'].map((across) => tile(across, down, T33, T33)),
    ),
  },
  {
    name: 'Photo Wall',
    cells: PHOTO_WALL.map((box, k) => ({ ...box, padding: even(0), placeholder: k + 1 })),
    tiles: PHOTO_WALL,
  },
];

/** Rounded to a hundredth of a dp, far finer than any change of the tables. */
const rounded = (r: Rect) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 100) / 100]));

describe('every layout against its drawing tables', () => {
  it('covers the ten layouts of the catalogue, in order', () => {
    expect(TABLES.map((t) => t.name)).toEqual(LAYOUTS.map((l) => l.name));
  });

  // The index travels with the table because the layout is looked up by position, not by name.
  describe.each(TABLES.map((table, index) => [table.name, index, table] as const))(
    '%s',
    (_, index, table) => {
      // Two sides tell a fixed offset from a share: 1 dp and a share of 1/300 agree at 300, but at
      // 371 the share gives 1.24.
      it.each([300, 371])(
        'puts every frame cell where the table says, in a square of %i',
        (side) => {
          // No height or style is passed, so the area is square and the layout's own boxes and
          // paddings are used; the `tile` boxes for a chosen spacing are not covered here.
          const cells = frameCellGeometry(LAYOUTS[index].cells, side).map((c) => ({
            box: rounded(c.box),
            padding: [c.padding.top, c.padding.right, c.padding.bottom, c.padding.left],
            placeholder: c.placeholder,
          }));
          expect(cells).toEqual(
            table.cells.map((c) => ({
              box: rounded(resolve(c, side, side)),
              padding: c.padding,
              placeholder: c.placeholder,
            })),
          );
        },
      );

      // Unequal sides catch a width used for a height, which the square above cannot show.
      it.each([
        [180, 120],
        [125, 120],
      ])('puts every preview tile where the table says, in a box of %i × %i', (w, h) => {
        const tiles = LAYOUTS[index].tiles.map((t) => rounded(placeRect(t, w, h)));
        expect(tiles).toEqual(table.tiles.map((t) => rounded(resolve(t, w, h))));
      });

      it('previews with faded fallback tiles, or with plain pictures for Photo Wall', () => {
        // The expected kind hangs on the table's name, so renaming Photo Wall means changing it
        // here as well.
        expect(LAYOUTS[index].previewKind).toBe(
          table.name === 'Photo Wall' ? 'plainImages' : 'tiles',
        );
      });
    },
  );
});
