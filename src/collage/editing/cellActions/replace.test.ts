/*
 * Checks that Replace swaps the photo in place and clears only that cell's framing.
 */
import { replace } from './replace';
import { COLLAGE, DOCUMENT } from './testCollage';

describe('Replace', () => {
  it('puts the new photo in the cell’s place in the order, starting fresh; the others keep their framings', () => {
    const next = replace.perform(COLLAGE, 1, { photo: 'new' });
    // Cell 1 shows photo 0 ("a"): that one is replaced, and the order stays.
    expect(next.photos).toEqual({ selectedImages: ['new', 'b', 'c'], imageOrder: [2, 0, 1] });
    expect(next.framings).toEqual([undefined, undefined, DOCUMENT.framings[2]]);
    expect(next.layout).toBe(DOCUMENT.layout);
  });

  it.each([
    ['no photo was picked', 1, undefined],
    ['the same photo was picked', 1, 'a'],
  ])('changes nothing when %s', (_, cell, photo) => {
    // Cell 1 has index 0 in the order, which is already 'a', so picking 'a' must return the same
    // document and keep the cell's framing.
    expect(replace.perform(COLLAGE, cell, { photo })).toBe(DOCUMENT);
  });
});
