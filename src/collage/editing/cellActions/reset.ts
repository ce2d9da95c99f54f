import { type CellAction, plainKey, withFraming } from './cellAction';

/** Reset: back to the cell's starting framing, unturned and covering the cell. */
export const reset: CellAction = {
  name: 'reset',
  label: () => 'actions.reset',
  icon: 'undo',
  keys: plainKey('0'),
  accessibility: { name: 'resetCrop', label: 'Reset crop' },
  entersHistory: true,
  perform: (collage, cell) => withFraming(collage, cell, undefined),
};
