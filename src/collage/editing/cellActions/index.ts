// The cell actions, in the order the bar shows them, and the one reducer step that performs
// them: the bar, the keyboard, the screen reader's actions and the history list these entries.
import type { OpenCollage } from '../openCollage';
import type { CellAction, CellActionName, KeyPress } from './cellAction';
import { fit } from './fit';
import { flip } from './flip';
import { replace } from './replace';
import { reset } from './reset';
import { rotate } from './rotate';

export type { CellAction, CellActionName, KeyPress } from './cellAction';

export const CELL_ACTIONS: readonly CellAction[] = [replace, fit, rotate, flip, reset];

/** What the reducer is handed to perform a cell action. */
export type CellActionRequest = {
  type: 'cellAction';
  name: CellActionName;
  cell: number;
  /** The picked photo, for Replace. */
  photo?: string;
};

export function cellActionNamed(name: string): CellAction | undefined {
  return CELL_ACTIONS.find((action) => action.name === name);
}

/** The entry a key runs on a focused cell, if any. */
export function cellActionForKey(key: KeyPress): CellAction | undefined {
  return CELL_ACTIONS.find((action) => action.keys(key));
}

export function performCellAction(collage: OpenCollage, request: CellActionRequest): OpenCollage {
  const action = cellActionNamed(request.name);
  return action ? action.perform(collage, request.cell, request.photo) : collage;
}
