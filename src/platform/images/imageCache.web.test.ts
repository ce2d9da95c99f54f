import { holdImages, releaseImages, releasePickedFiles, variantSide } from './imageCache.web';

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

/** A photo gone for good: out of the selection (its copies) and out of reach of Undo (its file). */
function letGo(uris: string[]) {
  releaseImages(uris);
  releasePickedFiles(uris);
}

describe('a save holding its photos', () => {
  let revoke: jest.SpyInstance;
  beforeEach(() => {
    revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => revoke.mockRestore());

  it('keeps a removed photo readable until the last save holding it ends', () => {
    const first = holdImages(['blob:a', 'blob:b']);
    const second = holdImages(['blob:a']);
    letGo(['blob:a', 'blob:c']);
    expect(revoke.mock.calls).toEqual([['blob:c']]);

    first();
    first(); // a second call does nothing
    expect(revoke.mock.calls).toEqual([['blob:c']]);
    second();
    expect(revoke.mock.calls).toEqual([['blob:c'], ['blob:a']]);
  });

  it('keeps a photo that left the selection readable until Undo can no longer bring it back', () => {
    releaseImages(['blob:undoable']);
    expect(revoke).not.toHaveBeenCalled();
    releasePickedFiles(['blob:undoable']);
    expect(revoke.mock.calls).toEqual([['blob:undoable']]);
  });

  it('lets a held photo that never left the selection stay when the save ends', () => {
    holdImages(['blob:kept'])();
    expect(revoke).not.toHaveBeenCalled();
    letGo(['blob:kept']);
    expect(revoke.mock.calls).toEqual([['blob:kept']]);
  });
});
