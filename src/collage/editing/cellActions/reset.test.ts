/*
 * Checks that Reset removes the cell's stored framing, and does nothing where none is stored.
 */
import { fit } from './fit';
import { reset } from './reset';
import { rotate } from './rotate';
import { COLLAGE, DOCUMENT, performed } from './testCollage';

describe('Reset', () => {
  it('takes a moved, turned and fitted cell back to its starting framing', () => {
    const edited = performed(fit, performed(rotate, COLLAGE, 1), 1);
    expect(reset.enabled(edited, 1)).toBe(true);
    expect(reset.perform(edited, 1, {}).framings).toEqual([
      undefined,
      undefined,
      DOCUMENT.framings[2],
    ]);
  });

  it('is greyed, and changes nothing, in a cell that is at its start', () => {
    // Cell 0 has a photo but its framing is undefined, which is what being at the start means
    // here.
    expect(reset.enabled(COLLAGE, 0)).toBe(false);
    expect(reset.perform(COLLAGE, 0, {})).toBe(DOCUMENT);
  });
});
