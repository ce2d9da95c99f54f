// Undo and Redo as entries of their own, like the cell actions: the header's buttons and the
// keyboard read them. They walk the history and are no steps of it.
import type { KeyPress } from './cellActions';
import type { HistoryAction } from './history';

/** What the buttons know of the history. */
export type HistoryState = { canUndo: boolean; canRedo: boolean };

export type HistoryCommand = {
  name: HistoryAction['type'];
  /** The catalogue key of the button's name. */
  label: string;
  icon: 'undo' | 'repeat';
  /** Its keys, as `aria-keyshortcuts` names them. */
  shortcut: string;
  keys(key: KeyPress): boolean;
  /** Whether there is anything for it to do. */
  enabled(history: HistoryState): boolean;
};

const withCommand = (key: KeyPress) => Boolean(key.ctrlKey || key.metaKey) && !key.altKey;

const undoCommand: HistoryCommand = {
  name: 'undo',
  label: 'actions.undo',
  icon: 'undo',
  shortcut: 'Control+Z',
  keys: (key) => withCommand(key) && !key.shiftKey && key.key.toLowerCase() === 'z',
  enabled: (history) => history.canUndo,
};

const redoCommand: HistoryCommand = {
  name: 'redo',
  label: 'actions.redo',
  icon: 'repeat',
  shortcut: 'Control+Shift+Z',
  keys: (key) =>
    withCommand(key) &&
    ((Boolean(key.shiftKey) && key.key.toLowerCase() === 'z') ||
      (!key.shiftKey && key.key.toLowerCase() === 'y')),
  enabled: (history) => history.canRedo,
};

export const HISTORY_COMMANDS: readonly HistoryCommand[] = [undoCommand, redoCommand];

export function historyCommandForKey(key: KeyPress): HistoryCommand | undefined {
  return HISTORY_COMMANDS.find((entry) => entry.keys(key));
}
