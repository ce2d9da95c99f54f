/*
 * Runs nextFramings through a table of cases, each a starting value, one change and the value
 * expected, compared by content. A second test compares by identity instead, because a change that
 * alters nothing has to hand back the very object it was given.
 */
import type { CellCrop } from './cellCrop';
import { type CellFramings, type FramingChange, NO_FRAMINGS, nextFramings } from './cellFramings';

const moved: CellCrop = { zoom: 2, centerX: 0.3, centerY: 0.6 };
const other: CellCrop = { zoom: 1, centerX: 0.2, centerY: 0.5 };
/**
 * The gap at cell 1 gives the crop case an unframed cell to fill and the reset case a cell that is
 * already centred.
 */
const framed: CellFramings = { layout: 3, crops: [moved, undefined, other] };

describe('the framings of the open collage', () => {
  it.each<[string, CellFramings, FramingChange, CellFramings]>([
    [
      'a first layout starts centred',
      NO_FRAMINGS,
      { type: 'layout', layout: 3 },
      { layout: 3, crops: [] },
    ],
    [
      'another layout starts afresh',
      framed,
      { type: 'layout', layout: 4 },
      { layout: 4, crops: [] },
    ],
    ['reopening the same layout keeps them', framed, { type: 'layout', layout: 3 }, framed],
    [
      'a pick, a removal or Shuffle starts afresh',
      framed,
      { type: 'photos' },
      { layout: 3, crops: [] },
    ],
    [
      'a move or zoom is kept for its cell alone',
      framed,
      { type: 'crop', cell: 1, crop: other },
      { layout: 3, crops: [moved, other, other] },
    ],
    [
      'a cell beyond those framed so far',
      { layout: 3, crops: [] },
      { type: 'crop', cell: 2, crop: moved },
      { layout: 3, crops: [undefined, undefined, moved] },
    ],
    [
      'reset centres one cell',
      framed,
      { type: 'reset', cell: 0 },
      { layout: 3, crops: [undefined, undefined, other] },
    ],
    [
      'the two swapped cells start centred, the others stay',
      { layout: 3, crops: [moved, other, other, moved] },
      { type: 'swap', a: 0, b: 2 },
      { layout: 3, crops: [undefined, other, undefined, moved] },
    ],
    ['a swap of a cell with itself changes nothing', framed, { type: 'swap', a: 2, b: 2 }, framed],
  ])('%s', (_, framings, change, expected) => {
    // toEqual reads a hole in an array as undefined. That matters for the cell beyond those
    // framed: setting crops[2] on an empty copy leaves holes at 0 and 1, not stored undefined
    // values.
    expect(nextFramings(framings, change)).toEqual(expected);
  });

  it('keeps the same value when nothing changes, so nothing is drawn again', () => {
    expect(nextFramings(framed, { type: 'layout', layout: 3 })).toBe(framed);
    const centred = { layout: 3, crops: [] };
    expect(nextFramings(centred, { type: 'photos' })).toBe(centred);
    // Cell 1 already holds undefined, so withCrop returns before it copies the crops.
    expect(nextFramings(framed, { type: 'reset', cell: 1 })).toBe(framed);
  });
});
