import { variantSide } from './imageCache.web';

describe('web display copies', () => {
  it.each([
    // the longer side of a view in device pixels → the short side of the copy it draws
    [80, 256],
    [256, 256],
    [257, 384],
    [371, 384],
    [974, 1024],
    [1113, 1536],
    [5000, 2048],
  ])('draws a view of %i device pixels from a copy of %i', (pixels, side) => {
    expect(variantSide(pixels)).toBe(side);
  });
});
