/*
 * Checks that flipping mirrors the view's centre along with the photo, and that a second flip
 * restores it.
 */
import { flip } from './flip';
import { COLLAGE, DOCUMENT, MOVED, performed } from './testCollage';

describe('Flip', () => {
  it('mirrors the photo with its view, and back', () => {
    const flipped = performed(flip, COLLAGE, 1);
    expect(flipped.document.framings[1]).toEqual({ ...MOVED, flipped: true, centerX: 0.7 });
    // 1 - 0.7 gives 0.30000000000000004 in floating point, hence closeTo.
    expect(performed(flip, flipped, 1).document.framings[1]).toEqual({
      ...MOVED,
      flipped: false,
      centerX: expect.closeTo(0.3),
    });
    // The other cells are the same objects as before.
    expect(flipped.document.framings[2]).toBe(DOCUMENT.framings[2]);
  });
});
