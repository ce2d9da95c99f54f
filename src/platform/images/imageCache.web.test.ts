import { holdImages, releaseImages, variantSide } from './imageCache.web';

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

describe('a save holding its photos', () => {
  let revoke: jest.SpyInstance;
  beforeEach(() => {
    revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => revoke.mockRestore());

  it('keeps a removed photo readable until the last save holding it ends', () => {
    const first = holdImages(['blob:a', 'blob:b']);
    const second = holdImages(['blob:a']);
    releaseImages(['blob:a', 'blob:c']);
    expect(revoke.mock.calls).toEqual([['blob:c']]);

    first();
    first(); // a second call does nothing
    expect(revoke.mock.calls).toEqual([['blob:c']]);
    second();
    expect(revoke.mock.calls).toEqual([['blob:c'], ['blob:a']]);
  });

  it('lets a held photo that never left the selection stay when the save ends', () => {
    holdImages(['blob:kept'])();
    expect(revoke).not.toHaveBeenCalled();
    releaseImages(['blob:kept']);
    expect(revoke.mock.calls).toEqual([['blob:kept']]);
  });
});
