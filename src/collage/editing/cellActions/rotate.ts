import type { Rotation } from '../cellCrop';
import { type CellAction, framingOf, plainKey, withFraming } from './cellAction';

/**
 * Rotate: a quarter turn clockwise as the cell shows it. The view's centre turns with the
 * photo, so the part in view stays in view.
 */
export const rotate: CellAction = {
  name: 'rotate',
  label: () => 'actions.rotate',
  icon: 'repeat',
  keys: plainKey('r', 'R'),
  entersHistory: true,
  perform(collage, cell) {
    const framing = framingOf(collage, cell);
    // The mirror is applied after the turn: under it, a clockwise turn on screen is a
    // counter-clockwise one of the photo.
    const step = framing.flipped ? 270 : 90;
    const rotation = (((framing.rotation ?? 0) + step) % 360) as Rotation;
    return withFraming(collage, cell, {
      ...framing,
      rotation,
      centerX: 1 - framing.centerY,
      centerY: framing.centerX,
    });
  },
};
