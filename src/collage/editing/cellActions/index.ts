// The cell actions, and the lists each trigger reads: the bar's buttons in their order, the
// keys of a focused cell, a screen reader's actions.
import type { CellAction, KeyPress } from './cellAction';
import { fit } from './fit';
import { flip } from './flip';
import { MOVES_AND_ZOOMS } from './moveAndZoom';
import { replace } from './replace';
import { reset } from './reset';
import { rotate } from './rotate';
import { swapWithNext } from './swapWithNext';

export type { CellAction, CellActionInput, CellActionName, KeyPress } from './cellAction';

/** The selected cell's bar, in its order. */
export const BAR_ACTIONS: readonly CellAction[] = [replace, fit, rotate, flip, reset];

/** A screen reader's actions on a cell, in the order it lists them. */
export const SCREEN_READER_ACTIONS: readonly CellAction[] = [swapWithNext, ...BAR_ACTIONS];

export const CELL_ACTIONS: readonly CellAction[] = [
  ...BAR_ACTIONS,
  swapWithNext,
  ...MOVES_AND_ZOOMS,
];

export function cellActionNamed(name: string): CellAction | undefined {
  return CELL_ACTIONS.find((action) => action.name === name);
}

/** The entry a key runs on a focused cell, if any. */
export function cellActionForKey(key: KeyPress): CellAction | undefined {
  return CELL_ACTIONS.find((action) => action.keys?.(key));
}

/** The entry a screen reader's action names, if any. */
export function cellActionForScreenReader(actionName: string): CellAction | undefined {
  return SCREEN_READER_ACTIONS.find((action) => action.accessibility?.name === actionName);
}

/** Enter or Space on a focused cell opens its bar, or closes it. */
export const isSelectKey = (key: KeyPress) =>
  !key.ctrlKey && !key.metaKey && !key.altKey && (key.key === 'Enter' || key.key === ' ');
