import { withFraming } from '../collageDocument';
import { shownFraming } from '../shownFraming';
import { type CellAction, onPhoto, plainKey } from './cellAction';

/** Flip: mirrored left to right as the cell shows it; the part in view stays in view. */
export const flip: CellAction = {
  name: 'flip',
  bar: { label: () => 'actions.flip', icon: () => 'arrows-h' },
  keys: plainKey('h', 'H'),
  accessibility: { name: 'flip' },
  enabled: onPhoto,
  perform(collage, cell) {
    const framing = shownFraming(collage, cell);
    return withFraming(collage.document, cell, {
      ...framing,
      flipped: !framing.flipped,
      centerX: 1 - framing.centerX,
    });
  },
};
