import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo, useRef } from 'react';

import { choosePhotos } from '@/collage/photos/usePhotoPicking';

import {
  type CellAction,
  type CellActionInput,
  type CellActionName,
  cellActionNamed,
} from './cellActions';
import type { Framing } from './framing';
import type { CollageEditor } from './useCollageEditor';

export type CellActions = {
  /**
   * Runs a cell action on `cell`, from whatever asked: the bar, a key, a double tap or a screen
   * reader. An action that can do nothing there does nothing; Replace first asks the library
   * for the photo.
   */
  run(cell: number, name: CellActionName, input?: CellActionInput): void;
  /** A drag or pinch of a cell began, or ended: Undo and Redo wait for it. */
  gestureStarted(): void;
  gestureEnded(): void;
  /** A drag, or a pinch or wheel zoom (`zoom`), ended on a new framing of the cell's photo. */
  setFraming: (cell: number, framing: Framing, zoom?: boolean) => void;
};

export type CellActionsEditor = Pick<
  CollageEditor,
  'collage' | 'dispatch' | 'gestureStarted' | 'gestureEnded' | 'draft'
>;

const nothing = () => {};
const CellActionsContext = createContext<CellActions>({
  run: nothing,
  gestureStarted: nothing,
  gestureEnded: nothing,
  setFraming: nothing,
});

type Props = {
  editor: CellActionsEditor;
  /** Starts loading a photo picked for a cell before it reaches the collage. */
  prefetch: (uris: readonly string[]) => void;
  children: ReactNode;
};

/** Hands the cells and the bar the one way to run a cell action, without threading it through. */
export function CellActionsProvider({ editor, prefetch, children }: Props) {
  const { dispatch, gestureStarted, gestureEnded, draft } = editor;
  // Read when an action runs, so the value handed down never changes.
  const collage = useRef(editor.collage);
  useLayoutEffect(() => {
    collage.current = editor.collage;
  }, [editor.collage]);
  const actions = useMemo<CellActions>(() => {
    const perform = (cell: number, action: CellAction, input: CellActionInput = {}) =>
      dispatch({ type: 'cellAction', action, cell, ...input });
    return {
      run(cell, name, input) {
        const action = cellActionNamed(name);
        if (!action?.enabled(collage.current, cell, input)) return;
        if (!action.needsPhoto) {
          perform(cell, action, input);
          return;
        }
        void choosePhotos(true).then(async (uris) => {
          if (!uris?.[0]) return;
          const [photo] = await draft.keep(uris.slice(0, 1));
          prefetch([photo]);
          perform(cell, action, { ...input, photo });
        });
      },
      gestureStarted,
      gestureEnded,
      setFraming: (cell, framing, zoom) =>
        dispatch({ type: zoom ? 'zoomFraming' : 'setFraming', cell, framing }),
    };
  }, [dispatch, gestureStarted, gestureEnded, prefetch, draft]);
  return <CellActionsContext value={actions}>{children}</CellActionsContext>;
}

/** The cell actions of the open collage; none where no editor is around (a preview). */
export const useCellActions = (): CellActions => useContext(CellActionsContext);
