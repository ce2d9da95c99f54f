/*
 * Checks nextMode as a plain function from a mode and a change to the next mode: first by content
 * over a table of changes, then by identity for changes that ask for what is already so.
 */
import { type CollageMode, type CollageModeChange, LIST_MODE, nextMode } from './collageMode';

const choosing: CollageMode = { selectedLayout: 2, showCollage: false };
const open: CollageMode = { selectedLayout: 2, showCollage: true };

describe('the collage mode', () => {
  it.each<[string, CollageMode, CollageModeChange, CollageMode]>([
    ['a chosen layout waits in the list', LIST_MODE, { type: 'chooseLayout', layout: 2 }, choosing],
    [
      'a second choice replaces the first',
      choosing,
      { type: 'chooseLayout', layout: 5 },
      { selectedLayout: 5, showCollage: false },
    ],
    ['the frame opens for the chosen layout', choosing, { type: 'openFrame' }, open],
    ['Back keeps the layout', open, { type: 'backToList' }, choosing],
    ['losing the photos forgets the layout and the frame', open, { type: 'reset' }, LIST_MODE],
  ])('%s', (_, mode, change, expected) => {
    expect(nextMode(mode, change)).toEqual(expected);
  });

  it('keeps the same value when nothing changes, so nothing is drawn again', () => {
    expect(nextMode(open, { type: 'openFrame' })).toBe(open);
    expect(nextMode(choosing, { type: 'backToList' })).toBe(choosing);
    // Choosing the layout already chosen takes the early return; choosing 5 here would build a new
    // object, as the table's second case does.
    expect(nextMode(choosing, { type: 'chooseLayout', layout: 2 })).toBe(choosing);
  });
});
