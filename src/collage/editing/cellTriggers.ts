// A focused cell's keys and a screen reader's actions on it, both read from the cell actions'
// entries: what each names is run through the same `run` as the bar's buttons.
import type { AccessibilityActionEvent } from 'react-native';

import { keysReachTheScreen } from '@/platform/system/keys';

import {
  type CellActionInput,
  type CellActionName,
  cellActionForKey,
  cellActionForScreenReader,
  isSelectKey,
  type KeyPress,
  SCREEN_READER_ACTIONS,
} from './cellActions';
import type { Framing } from './framing';

type Run = (cell: number, name: CellActionName, input?: CellActionInput) => void;

/** A screen reader's actions on a cell with a photo, in the words of `say`. */
export function screenReaderActions(framing: Framing, say: (key: string) => string) {
  return SCREEN_READER_ACTIONS.flatMap((action) => {
    const name = action.accessibility?.name;
    if (!name) return [];
    const words = action.accessibility?.ownWords ? `cell.${name}` : action.bar?.label(framing);
    return words ? [{ name, label: say(words) }] : [];
  });
}

export function onScreenReaderAction(cell: number, run: Run) {
  return ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
    const action = cellActionForScreenReader(actionName);
    if (action) run(cell, action.name);
  };
}

/**
 * The keyboard on the web: Enter (or Space) opens the action bar or closes it (Escape, heard by
 * the screen, closes it too); every other key runs the entry that claims it. A shortcut of the
 * browser's or of the history (a modifier held) is left alone, and so is every key while a
 * dialog, an ad or a sheet is in front.
 */
export function onCellKey(
  cell: number,
  run: Run,
  toggleSelected: (() => void) | undefined,
  input: () => CellActionInput,
) {
  return (event: KeyPress & { preventDefault(): void }) => {
    if (event.ctrlKey || event.metaKey || event.altKey || !keysReachTheScreen()) return;
    if (isSelectKey(event)) {
      event.preventDefault();
      toggleSelected?.();
      return;
    }
    const action = cellActionForKey(event);
    if (!action) return;
    event.preventDefault();
    run(cell, action.name, input());
  };
}
