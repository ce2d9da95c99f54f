/*
 * Checks the pure geometry behind the saved image with worked numbers: the crop of a photo, the
 * image's side, and the scaling of the frame's plan.
 */
import { coverCrop, imageSide, planCollage } from './collageImage';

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
    // For 4000 × 3000 in a 100 × 200 cell the shape is 0.5, so the width kept is 3000 × 0.5 = 1500
    // and x is (4000 − 1500) / 2 = 1250.
    const crop = coverCrop(w, h, bw, bh);
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(crop[key]).toBeCloseTo(expected[key], 1);
    }
    // Equal proportions of crop and cell are what rule out stretching.
    expect(crop.width / crop.height).toBeCloseTo(bw / bh, 6);
  });

  it.each([
    [391, 1, 1080],
    [391, 2.625, 1080],
    [391, 3.5, 1369],
    [800, 3, 2160],
  ])(
    'is the frame at the screen density (%d dp × %d), within 1080 to 2160 px',
    (dp, ratio, side) => {
      // 391 × 2.625 is about 1026 and rises to 1080; 391 × 3.5 = 1368.5 rounds to 1369; 800 × 3 =
      // 2400 drops to 2160.
      expect(imageSide(dp, ratio)).toBe(side);
    },
  );

  it('scales the frame’s margin, gaps and corners with the image', () => {
    // "Dual Horizontal" on a 400 dp frame into 1200 px: everything three times larger.
    const plan = planCollage(0, 400, 1200);
    expect(plan.cornerRadius).toBeCloseTo(30);
    const [left, right] = plan.cells.map((cell) => cell.image);
    // The margin is 10 dp, the cells' own padding 2 dp outside and 1 dp at the gap.
    expect(left.x).toBeCloseTo(36);
    // (10 + 2) dp × 3 = 36 px, and the gap is (1 + 1) dp × 3 = 6 px.
    expect(left.y).toBeCloseTo(36);
    expect(right.x - (left.x + left.width)).toBeCloseTo(6);
    expect(right.x + right.width).toBeCloseTo(1200 - 36);
    expect(plan.cells[0].cornerRadius).toBeCloseTo(9);
  });
});
