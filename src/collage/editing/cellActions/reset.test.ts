import { fit } from './fit';
import { reset } from './reset';
import { rotate } from './rotate';
import { COLLAGE } from './testCollage';

describe('Reset', () => {
  it('takes a moved, turned and fitted cell back to its starting framing', () => {
    const edited = fit.perform(rotate.perform(COLLAGE, 1), 1);
    expect(reset.perform(edited, 1).framings).toEqual([undefined, undefined, COLLAGE.framings[2]]);
  });

  it('changes nothing in a cell that starts as it is', () => {
    expect(reset.perform(COLLAGE, 0)).toBe(COLLAGE);
  });
});
