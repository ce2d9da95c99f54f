/*
 * Checks the quarter turn's effect on the angle, the view's centre, mirrored photos and the crop's
 * shape.
 */
import { cropRect } from '../framing';
import { rotate } from './rotate';
import { COLLAGE, performed } from './testCollage';

describe('Rotate', () => {
  it('turns a quarter clockwise each time, round to upright, with the view turning along', () => {
    const once = performed(rotate, COLLAGE, 1);
    // The centre (0.3, 0.6) becomes (1 - 0.6, 0.3), and the zoom is kept.
    expect(once.document.framings[1]).toEqual({
      zoom: 2,
      rotation: 90,
      centerX: 0.4,
      centerY: 0.3,
    });
    // Three more turns after the first, each fed the last result; 270 + 90 wraps to 0.
    const fourTimes = [2, 3, 4].reduce((collage) => performed(rotate, collage, 1), once);
    expect(fourTimes.document.framings[1]).toMatchObject({
      rotation: 0,
      centerX: expect.closeTo(0.3),
      centerY: expect.closeTo(0.6),
    });
  });

  it('turns the other way under a mirror, so the cell still turns clockwise', () => {
    const mirrored = {
      ...COLLAGE,
      document: {
        ...COLLAGE.document,
        framings: [{ zoom: 1, centerX: 0.5, centerY: 0.5, flipped: true }],
      },
    };
    // A flipped framing steps by 270, and a missing rotation counts as 0.
    expect(rotate.perform(mirrored, 0, {}).framings[0]).toMatchObject({
      rotation: 270,
      flipped: true,
    });
  });

  it('crops a turned landscape photo as a portrait one', () => {
    // The height left over is 400 - 300 = 100, split evenly, so y is 50.
    const turned = rotate.perform(COLLAGE, 0, {}).framings[0]!;
    // 400 × 300 turned is 300 × 400: a square cell's cover crop is its full width.
    expect(cropRect(turned, { width: 400, height: 300 }, { width: 1, height: 1 })).toEqual({
      x: 0,
      y: 50,
      width: 300,
      height: 300,
    });
  });
});
