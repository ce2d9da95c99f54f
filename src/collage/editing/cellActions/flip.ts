import { type CellAction, framingOf, plainKey, withFraming } from './cellAction';

/** Flip: mirrored left to right as the cell shows it; the part in view stays in view. */
export const flip: CellAction = {
  name: 'flip',
  label: () => 'actions.flip',
  icon: 'arrows-h',
  keys: plainKey('h', 'H'),
  entersHistory: true,
  perform(collage, cell) {
    const framing = framingOf(collage, cell);
    return withFraming(collage, cell, {
      ...framing,
      flipped: !framing.flipped,
      centerX: 1 - framing.centerX,
    });
  },
};
