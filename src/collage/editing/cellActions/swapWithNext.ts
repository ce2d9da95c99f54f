import { cellCountOf, documentReducer } from '../collageDocument';
import { type CellAction, onPhoto, plainKey } from './cellAction';

/** How many cells from the first hold a photo. */
const filledCells = ({ document }: Parameters<CellAction['perform']>[0]) =>
  Math.min(cellCountOf(document), document.photos.imageOrder.length);

/**
 * "Swap with next photo", from a screen reader or S on a focused cell: the photo trades places
 * with the next cell that holds one, round to the first; what a long-press drag does by hand.
 */
export const swapWithNext: CellAction = {
  name: 'swapWithNext',
  keys: plainKey('s', 'S'),
  accessibility: { name: 'swapWithNext', ownWords: true },
  enabled: (collage, cell) => onPhoto(collage, cell) && filledCells(collage) >= 2,
  perform(collage, cell) {
    const filled = filledCells(collage);
    if (filled < 2 || cell >= filled) return collage.document;
    return documentReducer(collage.document, {
      type: 'swapPhotos',
      a: cell,
      b: (cell + 1) % filled,
    });
  },
};
