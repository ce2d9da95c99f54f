// The open collage as the screen edits it: the one reducer, the cell actions performed over
// its value, and the history around both.
import { type CellActionRequest, cellActionNamed, performCellAction } from './cellActions';
import { type HistoryAction, isEdit, withHistory } from './history';
import { type CollageAction, collageReducer, type OpenCollage } from './openCollage';

/** Every change the screen can ask of the open collage. */
export type EditAction = CollageAction | CellActionRequest | HistoryAction;

function editCollage(collage: OpenCollage, action: CollageAction | CellActionRequest): OpenCollage {
  return action.type === 'cellAction'
    ? performCellAction(collage, action)
    : collageReducer(collage, action);
}

export const editorReducer = withHistory(editCollage, {
  isStep: (action) =>
    action.type === 'cellAction'
      ? (cellActionNamed(action.name)?.entersHistory ?? false)
      : isEdit(action),
});
