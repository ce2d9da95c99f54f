import type { KeyRow } from './keyList';

export type { KeyRow } from './keyList';

/**
 * The keys "?" lists in the browser: on a focused cell, then anywhere in collage mode. The
 * letters are the cell actions' own (held to them by keyList.test.ts).
 */
export const KEY_LIST: readonly KeyRow[] = [
  ['Enter', 'edit.keySelect'],
  ['← ↑ → ↓', 'edit.keyMove'],
  ['+ −', 'edit.keyZoom'],
  ['P', 'actions.replace'],
  ['F', 'actions.fit'],
  ['R', 'actions.rotate'],
  ['H', 'actions.flip'],
  ['0', 'actions.reset'],
  ['S', 'cell.swapWithNext'],
  ['Ctrl+Z', 'actions.undo'],
  ['Ctrl+Shift+Z', 'actions.redo'],
  ['Esc', 'home.back'],
];
