import { withFraming } from '../collageDocument';
import { type CellAction, onPhoto, plainKey } from './cellAction';

/**
 * Reset: back to the cell's starting framing, unturned and covering the cell. A double tap
 * runs it too. Greyed while the cell is at its start already.
 */
export const reset: CellAction = {
  name: 'reset',
  bar: { label: () => 'actions.reset', icon: () => 'history' },
  keys: plainKey('0'),
  // The screen reader's action keeps the name it always had.
  accessibility: { name: 'resetCrop', ownWords: true },
  enabled: (collage, cell) =>
    onPhoto(collage, cell) && collage.document.framings[cell] !== undefined,
  perform: (collage, cell) => withFraming(collage.document, cell, undefined),
};
