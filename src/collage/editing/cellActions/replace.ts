import { withFraming } from '../collageDocument';
import { photoInCell } from '../shownFraming';
import { type CellAction, onPhoto, plainKey } from './cellAction';

/**
 * Replace: the picked photo takes the cell's place in the photo order (so the cards show it
 * too) and starts from its own starting framing; every other cell keeps its framing.
 */
export const replace: CellAction = {
  name: 'replace',
  bar: { label: () => 'actions.replace', icon: () => 'exchange' },
  keys: plainKey('p', 'P'),
  accessibility: { name: 'replace' },
  needsPhoto: true,
  enabled: onPhoto,
  perform({ document }, cell, { photo }) {
    const k = document.photos.imageOrder[cell];
    if (!photo || k === undefined || photoInCell(document, cell) === photo) return document;
    const selectedImages = [...document.photos.selectedImages];
    selectedImages[k] = photo;
    const replaced = { ...document, photos: { ...document.photos, selectedImages } };
    return withFraming(replaced, cell, undefined);
  },
};
