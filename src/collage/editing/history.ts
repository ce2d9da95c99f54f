// Undo and redo over the collage document. The history keeps the values the document had
// before each step (and after each undone one), so an undo is a step back to a value the
// document really had, framings and all. It knows nothing of the screen: where the collage is
// shown and what was found in the photos are kept beside the document, never in it.

/** 100 steps are kept; a step beyond the limit lets the oldest go. */
const HISTORY_LIMIT = 100;

export type History<D> = {
  /** The values before each step, oldest first. */
  past: readonly D[];
  present: D;
  /** The values undone, the next redo last. */
  future: readonly D[];
  /** The run the last step belongs to, while more of the same adjustment joins it. */
  merging?: string;
};

export type HistoryAction = { type: 'undo' } | { type: 'redo' };

/**
 * How a change enters the history: a `step` of its own; `merge`, where a run of the same
 * change with no other step between is one step (a slider dragged or stepped with the keys);
 * or `none`, a change of the present in place (the style stored at the last start).
 */
export type HistoryEntryKind = 'step' | 'merge' | 'none';

export function startHistory<D>(present: D): History<D> {
  return { past: [], present, future: [] };
}

export const canUndo = (history: History<unknown>) => history.past.length > 0;
export const canRedo = (history: History<unknown>) => history.future.length > 0;

export function undo<D>(history: History<D>): History<D> {
  const { past, present, future } = history;
  const previous = past[past.length - 1];
  if (previous === undefined) return history;
  return { past: past.slice(0, -1), present: previous, future: [...future, present] };
}

export function redo<D>(history: History<D>): History<D> {
  const { past, present, future } = history;
  const next = future[future.length - 1];
  if (next === undefined) return history;
  return { past: [...past, present], present: next, future: future.slice(0, -1) };
}

/**
 * The history after the present became `next` through a change of kind `kind`, named `run`
 * for merging. The same value changes nothing; a step clears what was undone.
 */
export function record<D>(
  history: History<D>,
  next: D,
  kind: HistoryEntryKind,
  run: string,
  limit = HISTORY_LIMIT,
): History<D> {
  if (next === history.present) return history;
  if (kind === 'none') return { ...history, present: next };
  const merging = kind === 'merge' ? run : undefined;
  if (merging !== undefined && merging === history.merging) return { ...history, present: next };
  const { past, present } = history;
  return {
    past: [...past.slice(Math.max(0, past.length + 1 - limit)), present],
    present: next,
    future: [],
    merging,
  };
}

/**
 * The history without the values before `value` (the past from it on, or none where it is the
 * present): what came before can no longer be brought back. The same history where `value` is
 * not in the past or the present (an undo took it back).
 */
export function forgetBefore<D>(history: History<D>, value: D): History<D> {
  const { past, present } = history;
  const from = present === value ? past.length : past.indexOf(value);
  return from > 0 ? { ...history, past: past.slice(from) } : history;
}

/** Every value the history holds: the ones an undo or redo may bring back, and the present. */
export const valuesInHistory = <D>(history: History<D>): D[] => [
  ...history.past,
  history.present,
  ...history.future,
];
