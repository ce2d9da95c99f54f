import { withFraming } from '../collageDocument';
import type { Rotation } from '../framing';
import { shownFraming } from '../shownFraming';
import { type CellAction, onPhoto, plainKey } from './cellAction';

/**
 * Rotate: a quarter turn clockwise as the cell shows it. The view's centre turns with the
 * photo, so the part in view stays in view.
 */
export const rotate: CellAction = {
  name: 'rotate',
  bar: { label: () => 'actions.rotate', icon: () => 'refresh' },
  keys: plainKey('r', 'R'),
  accessibility: { name: 'rotate' },
  enabled: onPhoto,
  perform(collage, cell) {
    const framing = shownFraming(collage, cell);
    // The mirror is applied after the turn: under it, a clockwise turn on screen is a
    // counter-clockwise one of the photo.
    const step = framing.flipped ? 270 : 90;
    const rotation = (((framing.rotation ?? 0) + step) % 360) as Rotation;
    return withFraming(collage.document, cell, {
      ...framing,
      rotation,
      centerX: 1 - framing.centerY,
      centerY: framing.centerX,
    });
  },
};
