import { flip } from './flip';
import { COLLAGE, MOVED } from './testCollage';

describe('Flip', () => {
  it('mirrors the photo with its view, and back', () => {
    const flipped = flip.perform(COLLAGE, 1);
    expect(flipped.framings[1]).toEqual({ ...MOVED, flipped: true, centerX: 0.7 });
    expect(flip.perform(flipped, 1).framings[1]).toEqual({
      ...MOVED,
      flipped: false,
      centerX: expect.closeTo(0.3),
    });
    // The other cells are the same objects as before.
    expect(flipped.framings[2]).toBe(COLLAGE.framings[2]);
  });
});
