import { type CellAction, framingOf, plainKey, withFraming } from './cellAction';

/**
 * Fit: the whole photo inside the cell over the collage's background; pressed again (named
 * Fill then), the cover crop. Either starts unzoomed about the same centre.
 */
export const fit: CellAction = {
  name: 'fit',
  label: (framing) => (framing?.fit ? 'actions.fill' : 'actions.fit'),
  icon: 'compress',
  keys: plainKey('f', 'F'),
  entersHistory: true,
  perform(collage, cell) {
    const framing = framingOf(collage, cell);
    return withFraming(collage, cell, { ...framing, zoom: 1, fit: !framing.fit });
  },
};
