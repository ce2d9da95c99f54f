import { startTransition, useCallback, useMemo, useReducer, useRef } from 'react';

import { useLastingStyle } from '@/collage/style/storedStyle';

import type { CollageDocument } from './collageDocument';
import {
  type EditorAction,
  editorReducer,
  ACTION_TRAITS,
  EMPTY_EDITOR,
  canUndoNow,
  isFrameOpen,
} from './editorState';
import { canRedo } from './history';
import type { Collage } from './shownFraming';
import { useAutoFraming } from './useAutoFraming';
import { type DraftState, photosOfHistory, useDraft } from './useDraft';

export type CollageEditor = {
  /** The document and what is known of its photos. */
  collage: Collage;
  document: CollageDocument;
  /** True while the collage frame is on screen. */
  frameOpen: boolean;
  /** Whether there is a step to undo, or an undone one to redo. */
  canUndo: boolean;
  canRedo: boolean;
  /** Every photo a value of the history shows: the ones an undo or redo may bring back. */
  photosInHistory: readonly string[];
  /**
   * The one way to change the open collage, undo and redo included. While a gesture runs on a
   * cell, an undo or redo waits for it to end, so the gesture never lands on another value
   * than the one it started from.
   */
  dispatch: (action: EditorAction) => void;
  /** A cell's drag or pinch began, or ended (or was cancelled). */
  gestureStarted: () => void;
  gestureEnded: () => void;
  /** The draft: when it is back, whether it came back whole, and keeping new photos for it. */
  draft: DraftState;
};

/** The open collage of the home screen: its state, its one dispatch, the lasting style. */
export function useCollageEditor(): CollageEditor {
  const [state, dispatchNow] = useReducer(editorReducer, EMPTY_EDITOR);
  const document = state.history.present;

  const styleChosen = useLastingStyle(document.style, dispatchNow);
  const gestures = useRef(0);
  const waiting = useRef<EditorAction[]>([]);

  const perform = useCallback(
    (action: EditorAction) => {
      const traits = ACTION_TRAITS[action.type];
      if ('style' in traits) styleChosen();
      if ('transition' in traits) startTransition(() => dispatchNow(action));
      else dispatchNow(action);
    },
    [styleChosen],
  );
  const dispatch = useCallback(
    (action: EditorAction) => {
      if (gestures.current > 0 && ACTION_TRAITS[action.type].part === 'history') {
        waiting.current.push(action);
        return;
      }
      perform(action);
    },
    [perform],
  );
  const gestureStarted = useCallback(() => {
    gestures.current += 1;
  }, []);
  const gestureEnded = useCallback(() => {
    gestures.current = Math.max(0, gestures.current - 1);
    if (gestures.current > 0) return;
    const ready = waiting.current;
    waiting.current = [];
    // After the gesture's own step, which the cell dispatched as it ended.
    for (const action of ready) perform(action);
  }, [perform]);

  useAutoFraming(state, dispatchNow);

  const { subjects } = state;
  const collage = useMemo(() => ({ document, subjects }), [document, subjects]);
  // A new list with each step: its reader keys on what it holds.
  const photosInHistory = useMemo(() => photosOfHistory(state.history), [state.history]);
  const draft = useDraft(state, dispatch, photosInHistory);

  return {
    collage,
    document,
    frameOpen: isFrameOpen(state),
    canUndo: canUndoNow(state),
    canRedo: canRedo(state.history),
    photosInHistory,
    dispatch,
    gestureStarted,
    gestureEnded,
    draft,
  };
}
