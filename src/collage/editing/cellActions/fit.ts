import { withFraming } from '../collageDocument';
import { shownFraming } from '../shownFraming';
import { type CellAction, onPhoto, plainKey } from './cellAction';

/**
 * Fit: the whole photo inside the cell over the collage's background; a toggle, on while the
 * photo is fitted, whose second press gives the cover crop again. Either starts unzoomed about
 * the same centre.
 */
export const fit: CellAction = {
  name: 'fit',
  bar: {
    label: () => 'actions.fit',
    icon: (framing) => (framing.fit ? 'expand' : 'compress'),
    on: (framing) => framing.fit === true,
  },
  keys: plainKey('f', 'F'),
  accessibility: { name: 'fit' },
  enabled: onPhoto,
  perform(collage, cell) {
    const framing = shownFraming(collage, cell);
    return withFraming(collage.document, cell, { ...framing, zoom: 1, fit: !framing.fit });
  },
};
