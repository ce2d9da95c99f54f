// The keyboard's moves and zooms of a focused cell's photo: each press one step, as a short
// drag or pinch would make it. They need the cell's sizes, which only the laid-out cell knows.
import { withFraming } from '../collageDocument';
import { panFraming, zoomFraming } from '../framing';
import { shownFraming } from '../shownFraming';
import { type CellAction, type CellActionName, onPhoto, plainKey } from './cellAction';

/** One key press moves the photo by this share of the cell, and zooms by this factor. */
const KEY_PAN_SHARE = 0.1;
const KEY_ZOOM = 1.2;

const measured: CellAction['enabled'] = (collage, cell, input) =>
  onPhoto(collage, cell) && input?.sizes !== undefined;

/** The photo moves the way the arrow points, as under a drag. */
function move(name: CellActionName, key: string, [x, y]: [number, number]): CellAction {
  return {
    name,
    keys: plainKey(key),
    enabled: measured,
    perform(collage, cell, { sizes }) {
      if (!sizes || !onPhoto(collage, cell)) return collage.document;
      const dx = x * KEY_PAN_SHARE * sizes.cell.width;
      const dy = y * KEY_PAN_SHARE * sizes.cell.height;
      const framing = panFraming(shownFraming(collage, cell), sizes.photo, sizes.cell, dx, dy);
      return withFraming(collage.document, cell, framing);
    },
  };
}

/** A zoom about the cell's centre. */
function zoom(name: CellActionName, keys: string[], factor: number): CellAction {
  return {
    name,
    keys: plainKey(...keys),
    enabled: measured,
    perform(collage, cell, { sizes }) {
      if (!sizes || !onPhoto(collage, cell)) return collage.document;
      const { width, height } = sizes.cell;
      const framing = zoomFraming(
        shownFraming(collage, cell),
        sizes.photo,
        sizes.cell,
        factor,
        width / 2,
        height / 2,
      );
      return withFraming(collage.document, cell, framing);
    },
  };
}

export const MOVES_AND_ZOOMS: readonly CellAction[] = [
  move('moveLeft', 'ArrowLeft', [-1, 0]),
  move('moveRight', 'ArrowRight', [1, 0]),
  move('moveUp', 'ArrowUp', [0, -1]),
  move('moveDown', 'ArrowDown', [0, 1]),
  zoom('zoomIn', ['+', '='], KEY_ZOOM),
  zoom('zoomOut', ['-'], 1 / KEY_ZOOM),
];
