/*
 * Runs odd stored values through restoreStyle, then checks the frame arithmetic that turns a shape
 * and an output size into boxes and pixels.
 */
import { DEFAULT_STYLE, fitShape, outputSize, restoreStyle, shapeRatio } from './collageStyle';

describe('the collage style', () => {
  it.each([
    ['nothing stored', null],
    ['not an object', 'square'],
    ['an empty object', {}],
  ])('is today’s look when the store holds %s', (_, stored) => {
    expect(restoreStyle(stored)).toEqual(DEFAULT_STYLE);
  });

  it('keeps what it knows from a stored style and mends the rest', () => {
    // 400 is finite, so it is clamped to 40; NaN is not, so corners fall back to the default 3.
    // toEqual also proves that the unknown key is dropped.
    expect(
      restoreStyle({
        shape: '9:16',
        border: 400, // past the slider's end
        spacing: 0,
        corners: Number.NaN,
        background: 'Mauve', // not a swatch
        output: 'Small',
        extra: true,
      }),
    ).toEqual({
      shape: '9:16',
      border: 40,
      spacing: 0,
      corners: DEFAULT_STYLE.corners,
      background: 'White',
      output: 'Small',
    });
    expect(restoreStyle({ spacing: null }).spacing).toBeNull();
    expect(restoreStyle({ background: 'Blur' }).background).toBe('Blur');
  });

  it.each([
    // ratio, space, the largest box of that ratio in it
    [1, 412, 600, { width: 412, height: 412 }],
    [9 / 16, 412, 600, { width: 337.5, height: 600 }],
    [16 / 9, 300, 900, { width: 300, height: 168.75 }],
    [1, 0, 500, { width: 0, height: 0 }],
  ])('fits a %d box in %i × %i', (ratio, width, height, box) => {
    // 412 / 600 is about 0.69, wider than 9 / 16, so the height limits the box: 600 × 0.5625 =
    // 337.5. Fractions stay unrounded here.
    expect(fitShape(ratio, width, height)).toEqual(box);
  });

  it('makes the long side the output size', () => {
    const tall = { ...DEFAULT_STYLE, shape: '9:16', output: 'Small' } as const;
    expect(shapeRatio(tall)).toBeCloseTo(0.5625);
    // 1080 × 0.5625 = 607.5, which rounds up to 608.
    expect(outputSize(tall)).toEqual({ width: 608, height: 1080 });
    expect(outputSize({ ...tall, shape: '16:9' })).toEqual({ width: 1080, height: 608 });
  });
});
