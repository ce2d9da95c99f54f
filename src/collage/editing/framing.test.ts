/*
 * Checks the geometry that turns a framing into the part of a photo a cell shows. A framing holds
 * a zoom and a centre given as fractions of the photo; cropRect turns it into a rectangle in photo
 * pixels, with zoom 1 as the largest crop of the cell's shape. panFraming and zoomFraming take
 * distances and points in cell pixels and return a new framing. Their results are mostly read back
 * through cropRect, so the tests check what is seen rather than how it is stored.
 */
import { CENTRED, cropRect, MAX_ZOOM, panFraming, zoomFraming, type Framing } from './framing';

// A landscape photo in a square cell: the cover crop is the centred 300 × 300.
const LANDSCAPE = { width: 400, height: 300 };
const SQUARE_CELL = { width: 100, height: 100 };
// A portrait photo in a wide cell: the cover crop is the centred 300 × 150.
const PORTRAIT = { width: 300, height: 600 };
const WIDE_CELL = { width: 200, height: 100 };

describe('the rectangle a cell shows', () => {
  // The numbers are x, y, width and height. At 2× the 300 wide crop becomes 150, and its left edge
  // is 0.5 × 400 - 75 = 125. A centre at 0 would put the left edge at -150, so it is held at 0.
  it.each<[string, Framing, typeof LANDSCAPE, typeof SQUARE_CELL, number[]]>([
    [
      'centred, landscape photo in a square cell',
      CENTRED,
      LANDSCAPE,
      SQUARE_CELL,
      [50, 0, 300, 300],
    ],
    ['centred, portrait photo in a wide cell', CENTRED, PORTRAIT, WIDE_CELL, [0, 225, 300, 150]],
    [
      '2× about the centre',
      { zoom: 2, centerX: 0.5, centerY: 0.5 },
      LANDSCAPE,
      SQUARE_CELL,
      [125, 75, 150, 150],
    ],
    [
      'pushed past the left edge',
      { zoom: 1, centerX: 0, centerY: 0.5 },
      LANDSCAPE,
      SQUARE_CELL,
      [0, 0, 300, 300],
    ],
    [
      'pushed past the right edge',
      { zoom: 1, centerX: 1, centerY: 0.5 },
      LANDSCAPE,
      SQUARE_CELL,
      [100, 0, 300, 300],
    ],
    [
      'pushed past the top at 2×',
      { zoom: 2, centerX: 0.5, centerY: -3 },
      LANDSCAPE,
      SQUARE_CELL,
      [125, 0, 150, 150],
    ],
    [
      'pushed past the bottom at 2×',
      { zoom: 2, centerX: 0.5, centerY: 9 },
      LANDSCAPE,
      SQUARE_CELL,
      [125, 150, 150, 150],
    ],
    [
      'zoomed below 1× counts as 1×',
      { zoom: 0.2, centerX: 0.5, centerY: 0.5 },
      LANDSCAPE,
      SQUARE_CELL,
      [50, 0, 300, 300],
    ],
    [
      'zoomed past 4× counts as 4×',
      { zoom: 10, centerX: 0.5, centerY: 0.5 },
      LANDSCAPE,
      SQUARE_CELL,
      [162.5, 112.5, 75, 75],
    ],
  ])('%s', (_, crop, photo, cell, [x, y, width, height]) => {
    expect(cropRect(crop, photo, cell)).toEqual({ x, y, width, height });
  });
});

describe('moving and zooming', () => {
  it('moves the photo with the finger, by the photo pixels under the dragged cell pixels', () => {
    // 300 photo pixels across 100 cell pixels: a drag of 10 to the right shows 30 further left.
    const moved = panFraming(CENTRED, LANDSCAPE, SQUARE_CELL, 10, 0);
    // The centred crop starts at 50, and 50 - 30 = 20.
    expect(cropRect(moved, LANDSCAPE, SQUARE_CELL)).toEqual({
      x: 20,
      y: 0,
      width: 300,
      height: 300,
    });
  });

  // The columns are the edge, the drag across and down, and the x expected. The crop is 300 of 400
  // pixels wide, so x can run from 0 to 100 only.
  it.each([
    ['left', 1000, 0, 0],
    ['right', -1000, 0, 100],
  ])('stops at the photo’s %s edge, never showing beyond it', (_, dx, dy, x) => {
    const moved = panFraming(CENTRED, LANDSCAPE, SQUARE_CELL, dx, dy);
    expect(cropRect(moved, LANDSCAPE, SQUARE_CELL).x).toBe(x);
    // A drag back starts from the edge, not from where the finger went.
    const back = panFraming(moved, LANDSCAPE, SQUARE_CELL, -Math.sign(dx) * 10, 0);
    // The returned framing must hold the stopped centre. If it kept the overshoot, this small drag
    // back would show no movement at all.
    expect(cropRect(back, LANDSCAPE, SQUARE_CELL).x).toBeCloseTo(x === 0 ? 30 : 70);
  });

  it('cannot move a centred cover crop along the side that already fits', () => {
    const moved = panFraming(CENTRED, LANDSCAPE, SQUARE_CELL, 0, 50);
    // The crop is as tall as the photo, so y has no room but 0.
    expect(cropRect(moved, LANDSCAPE, SQUARE_CELL)).toEqual(
      cropRect(CENTRED, LANDSCAPE, SQUARE_CELL),
    );
  });

  it('keeps the photo point under the focus where it was while zooming', () => {
    // Focus at the cell's top-left quarter point: photo point (50 + 75, 0 + 75) = (125, 75).
    const zoomed = zoomFraming(CENTRED, LANDSCAPE, SQUARE_CELL, 2, 25, 25);
    const rect = cropRect(zoomed, LANDSCAPE, SQUARE_CELL);
    // The focus lies a quarter into the cell, and a quarter of 150 is 37.5: 125 - 37.5 = 87.5 and
    // 75 - 37.5 = 37.5.
    expect(rect).toEqual({ x: 87.5, y: 37.5, width: 150, height: 150 });
    expect(rect.x + 0.25 * rect.width).toBe(125);
    expect(rect.y + 0.25 * rect.height).toBe(75);
  });

  it('zooms out no further than the cover crop, and in no further than 4×', () => {
    // The fifth argument multiplies the present zoom: 2 × 0.1 = 0.2, which is held at 1.
    const out = zoomFraming(
      { zoom: 2, centerX: 0.3, centerY: 0.3 },
      LANDSCAPE,
      SQUARE_CELL,
      0.1,
      50,
      50,
    );
    expect(out.zoom).toBe(1);
    // The view off to the left stays as far left as the whole cover crop allows.
    expect(cropRect(out, LANDSCAPE, SQUARE_CELL)).toEqual({ x: 0, y: 0, width: 300, height: 300 });
    // Only the number of entries counts: the zoom goes 1, 3, then 9 held at 4, and stays there.
    const deep = [1, 2, 3, 4].reduce(
      (crop) => zoomFraming(crop, LANDSCAPE, SQUARE_CELL, 3, 50, 50),
      CENTRED,
    );
    expect(deep.zoom).toBe(MAX_ZOOM);
  });

  it('keeps a zoom near a corner inside the photo', () => {
    const zoomed = zoomFraming(CENTRED, PORTRAIT, WIDE_CELL, 3, 0, 0);
    const rect = cropRect(zoomed, PORTRAIT, WIDE_CELL);
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.y).toBeGreaterThanOrEqual(0);
    expect(rect.x + rect.width).toBeLessThanOrEqual(PORTRAIT.width);
    // The crop must keep the cell's 2 to 1 shape; squeezing it to fit the photo would distort the
    // picture.
    expect(rect.width / rect.height).toBeCloseTo(2);
  });
});
