import { CELL_ACTIONS, cellActionForKey } from '.';
import { editorReducer } from '../collageEditor';
import { startHistory } from '../history';
import { COLLAGE, english } from './testCollage';

describe('the cell actions', () => {
  it('are listed in the bar’s order, each with its own key', () => {
    expect(CELL_ACTIONS.map((action) => english(action.label(undefined)))).toEqual([
      'Replace',
      'Fit',
      'Rotate',
      'Flip',
      'Reset',
    ]);
    expect(['p', 'f', 'r', 'h', '0'].map((key) => cellActionForKey({ key })?.name)).toEqual([
      'replace',
      'fit',
      'rotate',
      'flip',
      'reset',
    ]);
    // A shortcut of the browser's or of the history is no cell action.
    expect(cellActionForKey({ key: 'r', ctrlKey: true })).toBeUndefined();
  });

  it('are each one step of the history', () => {
    let history = startHistory(COLLAGE);
    for (const action of CELL_ACTIONS) {
      history = editorReducer(history, {
        type: 'cellAction',
        name: action.name,
        cell: 1,
        photo: 'new',
      });
    }
    expect(history.past).toHaveLength(5);
    const undone = CELL_ACTIONS.reduce((h) => editorReducer(h, { type: 'undo' }), history);
    expect(undone.present).toBe(COLLAGE);
  });
});
