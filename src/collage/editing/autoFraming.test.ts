import { bandedLandscape, decodeJpeg, makeJpeg, type RGB } from '@/collage/testing/collageChecks';
import { readSmallPixels } from '@/platform/images/smallPixels';

import { findSubject, subjectOfPhoto } from './autoFraming';
import { CENTRED, cropRect } from './framing';

const GREY: RGB = [70, 70, 70];
const ORANGE: RGB = [250, 150, 20];
const YELLOW: RGB = [250, 230, 40];

/** Grey with fine grain, as a photo's texture or noise has: up to `amount(x)` levels off. */
const grain =
  (amount: (x: number) => number) =>
  (x: number, y: number): RGB => {
    // A hash of the place, so every run paints the same grain.
    const noise = (Math.imul(x * 73 + y * 151, 2654435761) >>> 24) / 127.5 - 1;
    const g = 70 + Math.round(noise * amount(x));
    return [g, g, g];
  };

/** The pixels of a small JPEG painted by `paint` (`ground` where it gives nothing). */
function picture(
  width: number,
  height: number,
  paint: (x: number, y: number) => RGB | null,
  ground: (x: number, y: number) => RGB = () => GREY,
) {
  const { data, ...size } = decodeJpeg(
    makeJpeg(width, height, (x, y) => paint(x, y) ?? ground(x, y)),
  );
  return { ...size, data: new Uint8ClampedArray(data) };
}

/**
 * A small photo, grey but for a bright square of `size` at (x, y), checked orange and yellow
 * (a subject has detail as well as colour).
 */
function photo(width: number, height: number, square?: { x: number; y: number; size: number }) {
  return picture(width, height, (x, y) => {
    const inside =
      square &&
      x >= square.x &&
      x < square.x + square.size &&
      y >= square.y &&
      y < square.y + square.size;
    if (!inside) return null;
    return ((x >> 2) + (y >> 2)) % 2 ? ORANGE : YELLOW;
  });
}

/** A disc's radius in the analysed copy, 128 pixels along its longer side. */
const RADIUS = 6;

/** A small subject: skin tones, shaded, with the detail a face has; or plain bright yellow. */
const subjects = {
  skin: (x: number, y: number) => (((x >> 1) + (y >> 1)) % 2 ? [230, 168, 130] : [190, 139, 107]),
  saturated: () => YELLOW,
} satisfies Record<string, (x: number, y: number) => RGB>;

const grounds = { grey: () => GREY, grain: grain(() => 10) };

/** Discs of the subject `kind`, centred at each point given, on `ground`. */
function discs(
  size: { width: number; height: number },
  kind: keyof typeof subjects,
  centres: { x: number; y: number }[],
  ground: keyof typeof grounds = 'grey',
) {
  return picture(
    size.width,
    size.height,
    (x, y) =>
      centres.some((c) => Math.hypot(x + 0.5 - c.x, y + 0.5 - c.y) <= RADIUS)
        ? subjects[kind](x, y)
        : null,
    grounds[ground],
  );
}

const LANDSCAPE = { width: 128, height: 85 };
const PORTRAIT = { width: 85, height: 128 };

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

  it('reads the photo small and pauses once before looking at it, as asked', async () => {
    const pixels = photo(120, 90, { x: 78, y: 8, size: 36 });
    jest.mocked(readSmallPixels).mockResolvedValueOnce(pixels);
    const pause = jest.fn(() => Promise.resolve());
    const found = await subjectOfPhoto('photo.jpg', pause);
    expect(readSmallPixels).toHaveBeenCalledWith('photo.jpg', 128);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(found).toEqual(await findSubject(pixels));
  });

  // A landscape photo in a tall cell shows a narrow piece of it across, a portrait one in a
  // wide cell a short piece down: the subject has to be found where it is, edge or not.
  // On grain as well, which most regions of a photo hold and so counts as background.
  it.each(
    (['skin', 'saturated'] as const).flatMap((kind) => [
      ...(['across', 'down'] as const).flatMap((axis) =>
        [5, 10, 12, 20, 80, 88, 90, 95].map((at) => ({ kind, axis, at, ground: 'grey' as const })),
      ),
      ...[5, 95].map((at) => ({ kind, axis: 'across' as const, at, ground: 'grain' as const })),
    ]),
  )(
    'holds a $kind subject at $at % $axis on $ground wholly in the cell, clear of its edge',
    async (c) => {
      const across = c.axis === 'across';
      const size = across ? LANDSCAPE : PORTRAIT;
      const long = across ? size.width : size.height;
      const centre = (c.at / 100) * long;
      const at = across ? { x: centre, y: size.height / 2 } : { x: size.width / 2, y: centre };
      const pixels = discs(size, c.kind, [at], c.ground);
      const found = await findSubject(pixels);
      const view = cropRect(
        found ?? CENTRED,
        size,
        across ? { width: 2, height: 3 } : { width: 3, height: 2 },
      );
      const [from, length] = across ? [view.x, view.width] : [view.y, view.height];
      // Room between the subject and each side of the view; a side that is the photo's own
      // edge needs none (a subject that near the edge cannot be centred).
      const margin = length / 4;
      const before = centre - RADIUS - from;
      const after = from + length - (centre + RADIUS);
      expect(before).toBeGreaterThanOrEqual(from > 0.5 ? margin : 0);
      expect(after).toBeGreaterThanOrEqual(from + length < long - 0.5 ? margin : 0);
    },
  );

  it.each([
    ['no subject at all', photo(120, 90)],
    ['a picture the same on both sides', decodedBanded()],
    [
      'two like subjects at either side',
      discs(LANDSCAPE, 'saturated', [
        { x: 13, y: 42.5 },
        { x: 115, y: 42.5 },
      ]),
    ],
    [
      'grass across the foot of a portrait photo',
      picture(85, 128, (x, y) =>
        y < 80 ? null : (x + (y >> 1)) % 4 < 2 ? [40, 120, 40] : [110, 180, 80],
      ),
    ],
    ['grain all over', picture(128, 85, grounds.grain)],
    [
      'grain growing towards one side',
      picture(
        128,
        85,
        grain((x) => (25 * x) / 128),
      ),
    ],
    ['a photo too small to tell', photo(6, 6)],
  ])('leaves %s to the centred crop', async (_, pixels) => {
    expect(await findSubject(pixels)).toBeNull();
  });
});
