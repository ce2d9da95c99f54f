// Undo and redo over the open collage. The history is a wrapper around the one reducer: it
// keeps the values the collage had before each step (and after each undone one), so an undo
// is a step back to a value the collage really had, crops and all. Where the collage is shown
// (the list or the frame) is navigation, not an edit: it is never undone, and Back and the
// frame's opening are no steps.
import type { OpenCollage } from './openCollage';

/** At least 50 steps are kept; a step beyond the limit lets the oldest go. */
const HISTORY_LIMIT = 100;

export type CollageHistory = {
  /** The values before each step, oldest first. */
  past: readonly OpenCollage[];
  present: OpenCollage;
  /** The values undone, the next redo last. */
  future: readonly OpenCollage[];
  /** What the last step adjusted, while more of the same adjustment joins it. */
  adjusting?: string;
};

export type HistoryAction = { type: 'undo' } | { type: 'redo' };

/**
 * Changes that only move between the list and the frame, record what the analysis of a photo
 * found, or bring back the style stored at the last start: never a step of their own.
 */
const NAVIGATION: ReadonlySet<string> = new Set([
  'openFrame',
  'backToList',
  'subjectFound',
  'restoreStyle',
]);

/** Every change but navigation is a step. */
export const isEdit = (action: { type: string }) => !NAVIGATION.has(action.type);

/**
 * Changes of one value through a range (a slider dragged or stepped with the keys): a run of
 * them, with no other step between, is one step, so Undo goes back to before the whole run.
 */
const ADJUSTMENTS: ReadonlySet<string> = new Set(['setBorder', 'setSpacing', 'setCorners']);

export function startHistory(present: OpenCollage): CollageHistory {
  return { past: [], present, future: [] };
}

export const canUndo = (history: CollageHistory) => history.past.length > 0;
export const canRedo = (history: CollageHistory) => history.future.length > 0;

/**
 * A value from the history, shown where the collage is shown now (the frame needs a layout),
 * with what has been found in the photos since.
 */
function restored(value: OpenCollage, now: OpenCollage): OpenCollage {
  const showCollage = now.showCollage && value.layout !== null;
  return value.showCollage === showCollage && value.subjects === now.subjects
    ? value
    : { ...value, showCollage, subjects: now.subjects };
}

/**
 * The history reducer over any reducer of the open collage: `undo` and `redo` walk the
 * history, an action that is no step (navigation) changes the present in place, and every
 * other action that changes the collage is one step, which clears what was undone.
 */
export function withHistory<A extends { type: string }>(
  reducer: (collage: OpenCollage, action: A) => OpenCollage,
  {
    isStep = isEdit,
    limit = HISTORY_LIMIT,
  }: { isStep?: (action: A) => boolean; limit?: number } = {},
) {
  return function historyReducer(
    history: CollageHistory,
    action: A | HistoryAction,
  ): CollageHistory {
    const { past, present, future } = history;
    if (action.type === 'undo') {
      const previous = past[past.length - 1];
      if (!previous) return history;
      return {
        past: past.slice(0, -1),
        present: restored(previous, present),
        future: [...future, present],
      };
    }
    if (action.type === 'redo') {
      const next = future[future.length - 1];
      if (!next) return history;
      return {
        past: [...past, present],
        present: restored(next, present),
        future: future.slice(0, -1),
      };
    }
    const changed = reducer(present, action as A);
    if (changed === present) return history;
    if (!isStep(action as A)) return { ...history, present: changed };
    const adjusting = ADJUSTMENTS.has(action.type) ? action.type : undefined;
    if (adjusting && adjusting === history.adjusting) return { ...history, present: changed };
    return {
      past: [...past.slice(Math.max(0, past.length + 1 - limit)), present],
      present: changed,
      future: [],
      adjusting,
    };
  };
}

/** Every photo any value of the history shows: the ones an undo or redo may bring back. */
export function photosInHistory(history: CollageHistory): string[] {
  const uris = new Set<string>();
  for (const value of [...history.past, history.present, ...history.future]) {
    for (const uri of value.photos.selectedImages) uris.add(uri);
  }
  return [...uris];
}
