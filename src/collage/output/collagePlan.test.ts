import { CENTRED, cropRect } from '@/collage/editing/cellCrop';

import { decodeSize, planCollage, sourceRect } from './collagePlan';

describe('the saved image', () => {
  it.each([
    // photo, cell → the part of the photo shown
    [
      'a landscape photo in a tall cell',
      [4000, 3000],
      [100, 200],
      { x: 1250, y: 0, width: 1500, height: 3000 },
    ],
    [
      'a portrait photo in a wide cell',
      [3000, 4000],
      [200, 100],
      { x: 0, y: 1250, width: 3000, height: 1500 },
    ],
    [
      'a square photo in a square cell',
      [400, 400],
      [50, 50],
      { x: 0, y: 0, width: 400, height: 400 },
    ],
    [
      'a square photo in a wide cell',
      [400, 400],
      [300, 100],
      { x: 0, y: 133.33, width: 400, height: 133.33 },
    ],
  ])('shows %s cropped at its centre, never stretched', (_, [w, h], [bw, bh], expected) => {
    const crop = cropRect(CENTRED, { width: w, height: h }, { width: bw, height: bh });
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(crop[key]).toBeCloseTo(expected[key], 1);
    }
    expect(crop.width / crop.height).toBeCloseTo(bw / bh, 6);
  });

  it('scales the frame’s margin, gaps and corners with the image', () => {
    // "Dual Horizontal" on a 400 dp frame into 1200 px: everything three times larger.
    const plan = planCollage({ layoutIndex: 0, photos: [], side: 1200, frameWidthDp: 400 });
    expect(plan.frame.cornerRadius).toBeCloseTo(30);
    const [left, right] = plan.cells.map((cell) => cell.rect);
    // The margin is 10 dp, the cells' own padding 2 dp outside and 1 dp at the gap.
    expect(left.x).toBeCloseTo(36);
    expect(left.y).toBeCloseTo(36);
    expect(right.x - (left.x + left.width)).toBeCloseTo(6);
    expect(right.x + right.width).toBeCloseTo(1200 - 36);
    expect(plan.cells[0].cornerRadius).toBeCloseTo(9);
  });

  it('takes only the layout’s cells, marks empty ones as placeholders, and frames photos centred', () => {
    const plan = planCollage({
      layoutIndex: 2, // "Large Left": three cells
      photos: ['a.jpg', undefined, 'c.jpg', 'd.jpg'],
      side: 2048,
    });
    expect(plan.cells.map((cell) => cell.photo?.uri)).toEqual(['a.jpg', undefined, 'c.jpg']);
    expect(plan.cells.map((cell) => cell.placeholder)).toEqual(
      [1, 2, 3].map((picture) => ({ picture, opacity: 0.7 })),
    );
    expect(plan.cells[0].photo?.framing).toEqual({ zoom: 1, centerX: 0.5, centerY: 0.5 });
  });

  it.each([
    [
      'centred',
      { zoom: 1, centerX: 0.5, centerY: 0.5 },
      { x: 500, y: 0, width: 3000, height: 3000 },
    ],
    [
      'zoomed twice at the centre',
      { zoom: 2, centerX: 0.5, centerY: 0.5 },
      { x: 1250, y: 750, width: 1500, height: 1500 },
    ],
    [
      'pushed past the left edge, kept inside',
      { zoom: 2, centerX: 0, centerY: 0.5 },
      { x: 0, y: 750, width: 1500, height: 1500 },
    ],
    [
      'below zoom 1, held at the cover crop',
      { zoom: 0.5, centerX: 1, centerY: 0.5 },
      { x: 1000, y: 0, width: 3000, height: 3000 },
    ],
  ])('shows the part of a 4000 × 3000 photo a square cell frames %s', (_, framing, expected) => {
    const [cell] = planCollage({
      layoutIndex: 4, // "Grid 2x2": square cells
      photos: ['a.jpg'],
      framings: [framing],
      side: 2048,
    }).cells;
    const source = sourceRect(cell, { width: 4000, height: 3000 });
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(source[key]).toBeCloseTo(expected[key], 6);
    }
  });

  it('decodes a photo just large enough for its cell, and never above its own size', () => {
    const [cell] = planCollage({ layoutIndex: 4, photos: ['a.jpg'], side: 2048 }).cells;
    const side = cell.rect.width; // about 986 px
    const size = decodeSize(cell, { width: 4000, height: 3000 });
    expect(size.height).toBe(Math.ceil(side));
    expect(size.width).toBe(Math.ceil((side * 4) / 3));
    expect(decodeSize(cell, { width: 400, height: 300 })).toEqual({ width: 400, height: 300 });
  });
});
