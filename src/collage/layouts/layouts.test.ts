/*
 * Pins the layout table and the geometry worked out from it to literal numbers, so a changed
 * share, padding or order of layouts shows up as a failed figure. Layouts are addressed by their
 * position in `LAYOUTS`, as in `LAYOUTS[9]`, so inserting or moving one shifts the expectations
 * below. Frame cells go through `frameCellGeometry`, which gives a box and the picture inside its
 * padding. Preview tiles go through `placeRect`, and `placementStyle` is checked for the same kind
 * of placement written as style properties.
 */
import { DEMO_IMAGES } from '@/collage/photos/demoImages';

import { frameCellGeometry, placementStyle, placeRect, type Rect } from './cellGeometry';
import { catalogueIndex, isLayoutPremium, layoutById, LAYOUTS } from './layouts';

/**
 * Rounds to hundredths because `toEqual` compares numbers exactly, while products of shares such
 * as 0.98 × 0.28 × 300 can carry floating-point noise around 82.32.
 */
const close = (rect: Rect) => ({
  x: Math.round(rect.x * 100) / 100,
  y: Math.round(rect.y * 100) / 100,
  width: Math.round(rect.width * 100) / 100,
  height: Math.round(rect.height * 100) / 100,
});

describe('layout catalogue', () => {
  it('gives each layout a cell and a preview tile per photo it needs, its demo pictures, and a name in every language', () => {
    const catalogues = ['en', 'pt-BR', 'es'].map(
      (language) => require(`@/i18n/catalogues/${language}.json`).layoutNames,
    );
    for (const layout of LAYOUTS) {
      expect(layout.cells).toHaveLength(layout.slots);
      expect(layout.tiles).toHaveLength(layout.slots);
      expect(layout.demoImages).toEqual(DEMO_IMAGES.slice(0, layout.slots));
      // The layout's English name is the lookup key, so renaming a layout without renaming the key
      // in each language file gives `undefined` here and fails.
      for (const names of catalogues) expect(typeof names[layout.name]).toBe('string');
    }
    // From two photos to ten, in the list's order.
    expect(LAYOUTS.map((l) => l.slots)).toEqual([2, 2, 3, 3, 4, 4, 5, 6, 9, 10]);
  });

  it('knows each layout by an id of its own, and finds its place in the catalogue from it', () => {
    const ids = LAYOUTS.map((l) => l.id);
    // A repeated id would make the lookup map keep the later layout and leave the earlier one
    // unreachable by id.
    expect(new Set(ids).size).toBe(LAYOUTS.length);
    ids.forEach((id, index) => {
      // `toBe` asks for the very same object, not an equal copy: `catalogueIndex` finds the
      // position with `indexOf`, which compares by identity.
      expect(layoutById(id)).toBe(LAYOUTS[index]);
      expect(catalogueIndex(id)).toBe(index);
    });
    expect(layoutById('no such layout')).toBeUndefined();
    expect(layoutById(null)).toBeUndefined();
    expect(catalogueIndex('no such layout')).toBe(-1);
  });

  it('makes layouts 4 to 9 premium and 0 to 3 free', () => {
    expect([...Array(10).keys()].filter(isLayoutPremium)).toEqual([4, 5, 6, 7, 8, 9]);
    expect(LAYOUTS.map((l) => l.premium)).toEqual([...Array(10).keys()].map((k) => k >= 4));
  });

  it('uses demo1 for every grid cell and demo k+1 for cell k elsewhere', () => {
    const placeholders = LAYOUTS.map((l) => l.cells.map((c) => c.placeholder));
    // Placeholders count from 1, so the set holding just 1 means the first demo picture throughout
    // the grid.
    for (const grid of [4, 7, 8]) expect(new Set(placeholders[grid])).toEqual(new Set([1]));
    for (const other of [0, 1, 2, 3, 5, 6, 9]) {
      expect(placeholders[other]).toEqual(placeholders[other].map((_, k) => k + 1));
    }
  });
});

describe('frame geometry', () => {
  it('gives the worked numbers of Photo Wall for an inner square of 300', () => {
    // Cell 3 hangs from the right of the middle column: that edge is 0.28 × 300 + 1 = 85 from the
    // right, the width is 0.48 × 0.44 × 300 = 63.36, so x is 300 − 85 − 63.36 = 151.64.
    const cells = frameCellGeometry(LAYOUTS[9].cells, 300).map((c) => close(c.box));
    expect(cells).toEqual([
      { x: 1, y: 1, width: 82.32, height: 147 },
      { x: 1, y: 152, width: 82.32, height: 147 },
      { x: 85, y: 1, width: 63.36, height: 96 },
      { x: 151.64, y: 1, width: 63.36, height: 96 },
      { x: 85, y: 102, width: 129.36, height: 96 },
      { x: 85, y: 203, width: 63.36, height: 96 },
      { x: 151.64, y: 203, width: 63.36, height: 96 },
      { x: 216.68, y: 1, width: 82.32, height: 96 },
      { x: 216.68, y: 102, width: 82.32, height: 96 },
      { x: 216.68, y: 203, width: 82.32, height: 96 },
    ]);
    // Photo Wall boxes have no padding: the picture is the box.
    for (const c of frameCellGeometry(LAYOUTS[9].cells, 300)) expect(c.image).toEqual(c.box);
  });

  it.each([
    // layout, cell, side, the picture inside the padding
    [0, 0, 300, { x: 2, y: 2, width: 147, height: 296 }],
    [0, 1, 300, { x: 151, y: 2, width: 147, height: 296 }],
    [1, 1, 300, { x: 2, y: 151, width: 296, height: 147 }],
    [4, 3, 300, { x: 153, y: 153, width: 144, height: 144 }],
    [5, 2, 300, { x: 101, y: 182, width: 98, height: 116 }],
    [6, 2, 300, { x: 226, y: 2, width: 72, height: 147 }],
    [7, 5, 300, { x: 202.98, y: 153, width: 93.99, height: 144 }],
    [8, 8, 300, { x: 200.98, y: 200.98, width: 97.99, height: 97.99 }],
  ])('puts layout %i cell %i at side %i inside its padding', (layout, k, side, image) => {
    // For layout 7, cell 5, the box starts at 2 × 0.3333 × 300 = 199.98 and is 99.99 wide; a
    // padding of 3 on each side gives x 202.98 and width 93.99.
    expect(close(frameCellGeometry(LAYOUTS[layout].cells, side)[k].image)).toEqual(image);
  });

  it('leaves white gaps that are the sum of the facing paddings', () => {
    const [left, right] = frameCellGeometry(LAYOUTS[0].cells, 300);
    // The left cell pads 1 on its right and the right cell 1 on its left; in the 2x2 grid below, 3
    // meets 3.
    expect(right.image.x - (left.image.x + left.image.width)).toBe(2);
    const grid = frameCellGeometry(LAYOUTS[4].cells, 300);
    expect(grid[1].image.x - (grid[0].image.x + grid[0].image.width)).toBe(6);
  });

  it('marks only the 2x2 and 3x2 grids as clipping', () => {
    const clipping = LAYOUTS.flatMap((_, i) =>
      frameCellGeometry(LAYOUTS[i].cells, 300).some((c) => c.clip) ? [i] : [],
    );
    expect(clipping).toEqual([4, 7]);
  });

  // Photo Wall's fixed 1 dp offsets make its middle boxes touch below a side of about 114 dp,
  // far smaller than any frame a phone draws.
  it.each([150, 300, 371, 1060])(
    'keeps every cell inside the square of side %i and apart from the others',
    (side) => {
      const eps = 1e-9;
      LAYOUTS.forEach((_, layout) => {
        // The tightest spot is between the paired boxes of the Photo Wall's middle column: 0.04 ×
        // 0.44 × side − 2, which is 0.64 at side 150.
        const cells = frameCellGeometry(LAYOUTS[layout].cells, side);
        for (const { box, image } of cells) {
          expect(box.x).toBeGreaterThanOrEqual(-eps);
          expect(box.y).toBeGreaterThanOrEqual(-eps);
          expect(box.x + box.width).toBeLessThanOrEqual(side + eps);
          expect(box.y + box.height).toBeLessThanOrEqual(side + eps);
          expect(image.width).toBeGreaterThan(0);
          expect(image.height).toBeGreaterThan(0);
        }
        for (let a = 0; a < cells.length; a++) {
          for (let b = a + 1; b < cells.length; b++) {
            const p = cells[a].box;
            const q = cells[b].box;
            // Two boxes are apart when they clear each other on at least one axis; sharing an edge
            // counts as apart.
            const apart =
              p.x + p.width <= q.x + eps ||
              q.x + q.width <= p.x + eps ||
              p.y + p.height <= q.y + eps ||
              q.y + q.height <= p.y + eps;
            // Comparing an object rather than a bare boolean makes a failure name the layout and
            // the pair of cells.
            expect({ layout, cells: [a, b], apart }).toEqual({
              layout,
              cells: [a, b],
              apart: true,
            });
          }
        }
      });
    },
  );

  it('gives no cells for a layout it does not know', () => {
    expect(layoutById('no such layout')?.cells ?? []).toEqual([]);
    expect(frameCellGeometry([], 300)).toEqual([]);
  });
});

describe('preview tiles', () => {
  it('places the tiles as the preview table says, in a 180 × 120 box', () => {
    const at = (layout: number) => LAYOUTS[layout].tiles.map((t) => close(placeRect(t, 180, 120)));
    expect(at(0)).toEqual([
      { x: 0, y: 0, width: 89.1, height: 120 },
      { x: 90.9, y: 0, width: 89.1, height: 120 },
    ]);
    // The third tile starts at 0.34 × 180 = 61.2, and the last hangs from the right: 180 − 57.6 =
    // 122.4.
    expect(at(5).slice(1)).toEqual([
      { x: 0, y: 72, width: 57.6, height: 48 },
      { x: 61.2, y: 72, width: 57.6, height: 48 },
      { x: 122.4, y: 72, width: 57.6, height: 48 },
    ]);
    // Left Focus mirrors the frame's right half: tile 1 top right, tile 2 to its left.
    expect(at(6).slice(1)).toEqual([
      { x: 135, y: 0, width: 45, height: 60 },
      { x: 90, y: 0, width: 45, height: 60 },
      { x: 135, y: 60, width: 45, height: 60 },
      { x: 90, y: 60, width: 45, height: 60 },
    ]);
  });
});

describe('placementStyle', () => {
  it('turns shares into percentages and dp offsets into margins on the anchored side', () => {
    // Skips three cells to take cell 3, anchored top right. Its width share is 0.48 × 0.44 =
    // 0.2112, and its zero top share is still written out as '0%' beside the 1 dp margin.
    const [, , , middleTopRight] = LAYOUTS[9].cells.map((c) => c.box);
    expect(placementStyle(middleTopRight)).toEqual({
      position: 'absolute',
      right: '28%',
      marginRight: 1,
      top: '0%',
      marginTop: 1,
      width: '21.12%',
      height: '32%',
    });
  });
});
