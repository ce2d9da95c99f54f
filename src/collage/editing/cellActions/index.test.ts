/*
 * Checks the cell actions as a set, through the lists and lookups that the bar, the keys and the
 * screen reader use. Actions run on the shared three-photo collage, either directly through
 * perform or as a cellAction sent to the editor's reducer, where each becomes a step that undo
 * takes back. Several cases compare with toBe, because an action that changes nothing has to
 * return the very same document object.
 */
import {
  BAR_ACTIONS,
  CELL_ACTIONS,
  cellActionForKey,
  cellActionForScreenReader,
  isSelectKey,
  type KeyPress,
} from '.';
import { collageOf, editorReducer, EMPTY_EDITOR, type EditorState } from '../editorState';
import { startHistory } from '../history';
import { HISTORY_COMMANDS } from '../historyCommands';
import { COLLAGE, DOCUMENT, english, MOVED, performed } from './testCollage';

const SIZES = { photo: { width: 400, height: 300 }, cell: { width: 100, height: 100 } };

describe('the cell actions', () => {
  it('are listed in the bar’s order, each with its own key and a glyph of its own', () => {
    expect(BAR_ACTIONS.map((action) => english(action.bar!.label(MOVED)))).toEqual([
      'Replace',
      'Fit',
      'Rotate',
      'Flip',
      'Reset',
    ]);
    expect(
      ['p', 'f', 'r', 'h', '0', 'ArrowLeft', '+', '=', '-'].map(
        (key) => cellActionForKey({ key })?.name,
      ),
    ).toEqual([
      'replace',
      'fit',
      'rotate',
      'flip',
      'reset',
      'moveLeft',
      'zoomIn',
      'zoomIn',
      'zoomOut',
    ]);
    // A shortcut of the browser's or of the history is no cell action.
    expect(cellActionForKey({ key: 'r', ctrlKey: true })).toBeUndefined();
    // No glyph of the bar is also Undo's or Redo's.
    const glyphs = [
      ...BAR_ACTIONS.map((action) => action.bar!.icon(MOVED)),
      ...HISTORY_COMMANDS.map((command) => command.icon),
    ];
    // A Set drops duplicates, so a glyph used twice would make it smaller than the list.
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });

  it('claim no key twice, nor one of the history’s or the one that opens the bar', () => {
    const keys = [
      ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789+-=[]',
      'Enter',
      ' ',
      'Escape',
      'ArrowLeft',
      'ArrowRight',
      'ArrowUp',
      'ArrowDown',
    ];
    // Each key is also tried with modifiers, because a cell action and a history command may share
    // a letter as long as the modifiers keep them apart.
    const presses: KeyPress[] = keys.flatMap((key) => [
      { key },
      { key, ctrlKey: true },
      { key, metaKey: true, shiftKey: true },
    ]);
    for (const press of presses) {
      const claims = [
        ...CELL_ACTIONS.filter((action) => action.keys?.(press)),
        ...HISTORY_COMMANDS.filter((command) => command.keys(press)),
        ...(isSelectKey(press) ? ['select'] : []),
      ];
      // The press is paired with the result so that a failure names the key that was claimed
      // twice.
      expect([press, claims.length <= 1]).toEqual([press, true]);
    }
  });

  it('are found by the screen reader’s names, Reset by the one it always had', () => {
    expect(
      ['swapWithNext', 'replace', 'fit', 'rotate', 'flip', 'resetCrop'].map(
        (name) => cellActionForScreenReader(name)?.name,
      ),
    ).toEqual(['swapWithNext', 'replace', 'fit', 'rotate', 'flip', 'reset']);
  });

  it.each(CELL_ACTIONS.map((action) => [action.name, action] as const))(
    '%s changes nothing in a cell without a photo',
    (_, action) => {
      // "Row of 3" shows three photos in cells 0 to 2: cell 3 holds none.
      expect(action.enabled(COLLAGE, 3, { sizes: SIZES, photo: 'new' })).toBe(false);
      // perform is called although enabled is false: it must hold by itself and hand back the same
      // document object.
      expect(action.perform(COLLAGE, 3, { sizes: SIZES, photo: 'new' })).toBe(DOCUMENT);
    },
  );

  it('are each one step of the history', () => {
    const start: EditorState = {
      ...EMPTY_EDITOR,
      history: startHistory(DOCUMENT),
      frameOpen: true,
    };
    let state = start;
    for (const action of BAR_ACTIONS) {
      state = editorReducer(state, {
        type: 'cellAction',
        action,
        cell: 1,
        photo: 'new',
      });
    }
    // The order lets each action change something: Replace clears cell 1's framing, Fit, Rotate
    // and Flip store a new one, and Reset clears that.
    expect(state.history.past).toHaveLength(5);
    // The callback ignores the list's items; the list only sets the number of undos, five.
    const undone = BAR_ACTIONS.reduce((s) => editorReducer(s, { type: 'undo' }), state);
    expect(collageOf(undone).document).toBe(DOCUMENT);
  });
});

describe('the keyboard’s moves and zooms', () => {
  const named = (name: string) => CELL_ACTIONS.find((action) => action.name === name)!;

  it('move the photo a tenth of the cell the way the arrow points, and zoom about the centre', () => {
    // Cell 0 starts centred on a 400 × 300 photo in a square cell: it can only move sideways.
    // The photo goes right, so the part in view is further left on it.
    const right = performed(named('moveRight'), COLLAGE, 0, { sizes: SIZES });
    // A tenth of the 100-wide cell is 10 cell pixels, or 30 photo pixels, as 300 are shown across
    // 100. The view's left edge goes from 50 to 20, so its centre is (20 + 150) / 400 = 0.425.
    expect(right.document.framings[0]!.centerX).toBeCloseTo(0.425);
    const up = performed(named('moveUp'), COLLAGE, 0, { sizes: SIZES });
    // The view is already as high as the photo, so the vertical move is clamped to nothing, though
    // the centred framing is now stored.
    expect(up.document.framings[0]).toEqual({ zoom: 1, centerX: 0.5, centerY: 0.5 });
    const zoomed = performed(named('zoomIn'), COLLAGE, 0, { sizes: SIZES });
    expect(zoomed.document.framings[0]).toMatchObject({ zoom: 1.2, centerX: 0.5, centerY: 0.5 });
    const back = performed(named('zoomOut'), zoomed, 0, { sizes: SIZES });
    expect(back.document.framings[0]!.zoom).toBeCloseTo(1);
  });

  it('wait for the cell’s sizes: before its photo has loaded they do nothing', () => {
    expect(named('moveLeft').enabled(COLLAGE, 0)).toBe(false);
    expect(named('zoomIn').perform(COLLAGE, 0, {})).toBe(DOCUMENT);
  });
});

describe('Swap with next photo', () => {
  const swap = CELL_ACTIONS.find((action) => action.name === 'swapWithNext')!;

  it('trades the photo with the next cell’s, and the last with the first', () => {
    // Cell 0 trades with cell 1; for cell 2 the next is (2 + 1) % 3 = 0.
    expect(swap.perform(COLLAGE, 0, {}).photos.imageOrder).toEqual([0, 2, 1]);
    expect(swap.perform(COLLAGE, 2, {}).photos.imageOrder).toEqual([1, 0, 2]);
  });
});
