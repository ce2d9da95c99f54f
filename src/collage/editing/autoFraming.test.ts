import { bandedLandscape, decodeJpeg, makeJpeg, type RGB } from '@/collage/testing/collageChecks';

import { findSubject } from './autoFraming';
import { CENTRED, cropRect } from './framing';

const GREY: RGB = [70, 70, 70];
const ORANGE: RGB = [250, 150, 20];
const YELLOW: RGB = [250, 230, 40];

/**
 * A small photo, grey but for a bright square of `size` at (x, y), checked orange and yellow
 * (a subject has detail as well as colour).
 */
function photo(width: number, height: number, square?: { x: number; y: number; size: number }) {
  const bytes = makeJpeg(width, height, (x, y) => {
    const inside =
      square &&
      x >= square.x &&
      x < square.x + square.size &&
      y >= square.y &&
      y < square.y + square.size;
    if (!inside) return GREY;
    return ((x >> 2) + (y >> 2)) % 2 ? ORANGE : YELLOW;
  });
  const { data, ...size } = decodeJpeg(bytes);
  return { ...size, data: new Uint8ClampedArray(data) };
}

/** Red sides and a blue stripe down the middle of green: symmetric, so no side wins. */
function decodedBanded() {
  const { data, ...size } = decodeJpeg(bandedLandscape());
  return { ...size, data: new Uint8ClampedArray(data) };
}

describe('auto framing', () => {
  it('finds a bright subject placed off-centre, and the cell starts with it in view', async () => {
    // 120 × 90, the subject near the top right.
    const found = await findSubject(photo(120, 90, { x: 78, y: 8, size: 36 }));
    expect(found).not.toBeNull();
    expect(found!.centerX).toBeGreaterThan(0.6);
    expect(found!.centerY).toBeLessThan(0.5);
    // A square cell's cover crop of a 4000 × 3000 photo, started there, holds the whole
    // subject, which the centred crop cuts.
    const subject = { from: (78 / 120) * 4000, to: (114 / 120) * 4000 };
    const holds = (view: { x: number; width: number }) =>
      view.x <= subject.from && view.x + view.width >= subject.to;
    const photoSize = { width: 4000, height: 3000 };
    const square = { width: 1, height: 1 };
    expect(holds(cropRect(found!, photoSize, square))).toBe(true);
    expect(holds(cropRect(CENTRED, photoSize, square))).toBe(false);
  });

  it('pauses before each further pass, as asked, and finds the same with or without', async () => {
    const pixels = photo(120, 90, { x: 78, y: 8, size: 36 });
    const pause = jest.fn(() => Promise.resolve());
    const found = await findSubject(pixels, pause);
    // The two mirrored passes each wait for their turn.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(found).toEqual(await findSubject(pixels));
  });

  it.each([
    ['no subject at all', photo(120, 90)],
    ['a picture the same on both sides', decodedBanded()],
    ['a photo too small to tell', photo(6, 6)],
  ])('leaves %s to the centred crop', async (_, pixels) => {
    expect(await findSubject(pixels)).toBeNull();
  });
});
