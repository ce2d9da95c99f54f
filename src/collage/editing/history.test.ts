/*
 * Runs editor actions through `editorReducer` from fixed starting states and checks what the undo
 * history holds afterwards. A step puts the old document in `past`, and undo and redo move the
 * present between `past` and `future`. Many checks use `toBe`, since undo must hand back the very
 * object the collage had and a change without effect must return the same state. Whether the frame
 * is open and which subjects were found sit beside the history, so undo leaves them alone. The
 * last group drops the steps before a given document.
 */
import { LAYOUTS } from '@/collage/layouts/layouts';

import { reset } from './cellActions/reset';
import { type CollageDocument, EMPTY_DOCUMENT, shufflePhotos } from './collageDocument';
import {
  canUndoNow,
  type EditorAction,
  editorReducer,
  EMPTY_EDITOR,
  type EditorState,
} from './editorState';
import { canRedo, canUndo, record, startHistory, valuesInHistory } from './history';

/**
 * These two ask the history itself, whereas `canUndoNow` also stops at the point where the frame
 * was opened. The two answers can differ while the frame is open.
 */
const canUndoIn = (state: EditorState) => canUndo(state.history);
const canRedoIn = (state: EditorState) => canRedo(state.history);

/**
 * Applies the actions in order and returns the last state. The starting state is left as it was,
 * so the tests can share `inFrame` and `inList`.
 */
const run = (state: EditorState, ...actions: EditorAction[]) =>
  actions.reduce(editorReducer, state);
const L = LAYOUTS.map((layout) => layout.id);

/**
 * At zoom 2 a covering view takes at most half of each side, so a centre between 0.25 and 0.75
 * keeps it inside the photo. 0.3 and 0.6 are therefore a framing that clamping would leave as it
 * is.
 */
const moved = { zoom: 2, centerX: 0.3, centerY: 0.6 };

/** Three photos in "Dual Horizontal", cell 1 moved. */
const framed: CollageDocument = {
  ...EMPTY_DOCUMENT,
  layout: L[0],
  photos: { selectedImages: ['a', 'b', 'c'], imageOrder: [0, 1, 2] },
  framings: [undefined, moved],
};
/**
 * The history starts with `framed` as its present and an empty past, so one recorded step gives a
 * past of exactly `[framed]`.
 */
const inFrame: EditorState = { ...EMPTY_EDITOR, history: startHistory(framed), frameOpen: true };
const inList: EditorState = { ...inFrame, frameOpen: false };

describe('the history of the open collage', () => {
  // The photo strip's changes are made in the list, the others in the frame.
  it.each<[string, EditorAction, EditorState]>([
    ['a pick', { type: 'addPhotos', uris: ['d'] }, inList],
    ['a removal', { type: 'removePhoto', position: 0 }, inList],
    ['Remove All', { type: 'clearPhotos' }, inList],
    ['another layout', { type: 'chooseLayout', layout: L[2] }, inList],
    ['a shuffle', shufflePhotos(() => 0), inFrame],
    ['a swap', { type: 'swapPhotos', a: 0, b: 1 }, inFrame],
    ['a pan or zoom', { type: 'setFraming', cell: 0, framing: moved }, inFrame],
    ['a reset', { type: 'cellAction', action: reset, cell: 1 }, inFrame],
  ])('undoes %s back to the very value before it, and redoes it', (_, action, before) => {
    const after = run(before, action);
    // Guards the rest of the test: an action that changed nothing would make the undo below pass
    // without proving anything.
    expect(after.history.present).not.toBe(framed);
    expect(canUndoIn(after)).toBe(true);

    const undone = run(after, { type: 'undo' });
    // Identity rather than equality: undo takes the stored object out of `past` and does not
    // rebuild it.
    expect(undone.history.present).toBe(framed);
    expect(canUndoIn(undone)).toBe(false);
    expect(canRedoIn(undone)).toBe(true);

    const redone = run(undone, { type: 'redo' });
    expect(redone.history.present).toEqual(after.history.present);
    expect(canRedoIn(redone)).toBe(false);
  });

  it('brings every photo and framing back after Remove All, in the list where it was done', () => {
    const cleared = run(inList, { type: 'clearPhotos' });
    expect(cleared.history.present.photos.selectedImages).toEqual([]);
    expect(run(cleared, { type: 'undo' }).history.present).toBe(framed);
  });

  it('is not changed by moving between the list and the frame, which undo never reverts', () => {
    const opened = run(inList, { type: 'openFrame' });
    expect(opened.frameOpen).toBe(true);
    // Opening the frame set `frameOpen` but recorded nothing, so there is still nothing to undo.
    expect(canUndoIn(opened)).toBe(false);
    const edited = run(
      opened,
      { type: 'setFraming', cell: 0, framing: moved },
      { type: 'backToList' },
    );
    // Undone in the list, the framing goes and the list stays.
    const undone = run(edited, { type: 'undo' });
    expect(undone.frameOpen).toBe(false);
    expect(undone.history.present.framings[0]).toBeUndefined();
  });

  it('is not changed by what the analysis finds in a photo, which undo keeps', () => {
    const found = run(
      inFrame,
      { type: 'setFraming', cell: 0, framing: moved },
      { type: 'subjectFound', uri: 'a', framing: moved },
    );
    // The one entry comes from `setFraming`; `subjectFound` adds none. The subject then outlives
    // the undo because it is kept outside the document.
    expect(found.history.past).toHaveLength(1);
    expect(run(found, { type: 'undo' }).subjects).toEqual({ a: moved });
  });

  it('never undoes past the frame as it opened: Undo waits for a change there, and goes on in the list', () => {
    const picked: EditorState = {
      ...EMPTY_EDITOR,
      history: startHistory({ ...framed, layout: null, framings: [] }),
    };
    // Choosing the layout is a step made in the list, and opening the frame is none. The history
    // could go back, yet `canUndoNow` refuses while nothing has changed in the frame.
    const opened = run(picked, { type: 'chooseLayout', layout: L[0] }, { type: 'openFrame' });
    expect(canUndoIn(opened)).toBe(true);
    expect(canUndoNow(opened)).toBe(false);
    expect(run(opened, { type: 'undo' })).toBe(opened);

    const changed = run(opened, { type: 'setFraming', cell: 0, framing: moved });
    expect(canUndoNow(changed)).toBe(true);
    // One change but two undos: the first takes the framing back, the second has reached the
    // frame's opening and must do nothing.
    const undone = run(changed, { type: 'undo' }, { type: 'undo' });
    expect(undone.frameOpen).toBe(true);
    expect(undone.history.present).toBe(opened.history.present);
    expect(canUndoNow(undone)).toBe(false);

    // Back in the list, the layout's choice is a step like any other.
    const listed = run(undone, { type: 'backToList' });
    expect(canUndoNow(listed)).toBe(true);
    expect(run(listed, { type: 'undo' }).history.present.layout).toBeNull();
  });

  it('takes back the changes made in the frame when the history is full, and no more', () => {
    // The 120 picks outnumber the limit of 100 steps, so the past is full before the frame opens.
    const full = run(
      inList,
      ...Array.from({ length: 120 }, (): EditorAction => ({ type: 'addPhotos', uris: ['d'] })),
      { type: 'openFrame' },
    );
    // With a full past, each new step pushes out the oldest. The length stays at 100 through both
    // changes, so it cannot tell by itself how many were made in the frame.
    const changed = run(
      full,
      { type: 'setFraming', cell: 0, framing: moved },
      { type: 'swapPhotos', a: 0, b: 1 },
    );
    const undone = run(changed, { type: 'undo' }, { type: 'undo' });
    expect(undone.history.present).toBe(full.history.present);
    expect(canUndoNow(undone)).toBe(false);
  });

  it('takes a run of zooms of one cell as one step; a drag or another cell starts a new one', () => {
    const zoom = (cell: number, zoom: number): EditorAction => ({
      type: 'zoomFraming',
      cell,
      framing: { zoom, centerX: 0.5, centerY: 0.5 },
    });
    const zoomed = run(inFrame, zoom(0, 1.2), zoom(0, 1.44), zoom(0, 1.7));
    // Three zooms of cell 0 share one run, so the past gets just the document from before the
    // first of them.
    expect(zoomed.history.past).toEqual([framed]);
    expect(run(zoomed, { type: 'undo' }).history.present).toBe(framed);

    const broken = run(
      inFrame,
      zoom(0, 1.2),
      zoom(1, 1.2),
      zoom(1, 1.5),
      { type: 'setFraming', cell: 1, framing: moved },
      zoom(1, 2),
    );
    // The four steps are the zoom of cell 0, the two merged zooms of cell 1, the drag, and the
    // zoom to 2. The drag ended the run, so that last zoom cannot join the earlier ones.
    expect(broken.history.past).toHaveLength(4);
  });

  it('clears what was undone with a new change, and ignores changes that change nothing', () => {
    const undone = run(inFrame, { type: 'setFraming', cell: 0, framing: moved }, { type: 'undo' });
    expect(canRedoIn(undone)).toBe(true);
    // Cell 1 starts out moved, so resetting it is a real change, and a new step empties the redo
    // list.
    expect(canRedoIn(run(undone, { type: 'cellAction', action: reset, cell: 1 }))).toBe(false);
    // Resetting a cell at its start is no step, and keeps the redo.
    expect(run(undone, { type: 'cellAction', action: reset, cell: 0 })).toBe(undone);
    // With an empty past and future, both actions leave the document alone.
    expect(run(inFrame, { type: 'undo' }, { type: 'redo' }).history.present).toBe(framed);
  });

  it('keeps the last 100 steps', () => {
    const framings = Array.from({ length: 120 }, (_, k): EditorAction => ({
      type: 'setFraming',
      cell: 0,
      framing: { zoom: 1 + k / 100, centerX: 0.5, centerY: 0.5 },
    }));
    let state = run(inFrame, ...framings);
    // The 120 changes leave the values before the last 100 of them. Change k sets zoom 1 + k /
    // 100, so the oldest one kept has k = 19, which is zoom 1.19.
    expect(state.history.past.length).toBe(100);
    for (let k = 0; k < 100; k++) state = editorReducer(state, { type: 'undo' });
    expect(canUndoIn(state)).toBe(false);
    // The oldest kept value is the one after the twentieth change.
    expect(state.history.present.framings[0]?.zoom).toBeCloseTo(1.19);
    const small = [1, 2, 3, 4, 5].reduce(
      (history, k) => record(history, k, 'step', 'count', 3),
      startHistory(0),
    );
    // With a limit of 3, the past grows to 0, 1, 2. Recording 4 then drops 0, and recording 5
    // drops 1, which leaves 2, 3, 4 with 5 as the present.
    expect(small.past).toEqual([2, 3, 4]);
  });

  it('lists every photo an undo or a redo may bring back', () => {
    const state = run(
      inFrame,
      { type: 'clearPhotos' },
      { type: 'addPhotos', uris: ['x'] },
      { type: 'undo' },
    );
    // Here `framed` is in the past, the cleared collage is the present and the pick of x is in the
    // future. All three parts are needed to find a, b, c and x.
    const photos = new Set(valuesInHistory(state.history).flatMap((d) => d.photos.selectedImages));
    expect([...photos].sort()).toEqual(['a', 'b', 'c', 'x']);
  });

  it('takes a run of one slider’s changes as one step, and starts a new one after anything else', () => {
    const border = (dp: number): EditorAction => ({ type: 'setBorder', dp });
    const dragged = run(inFrame, border(12), border(16), border(20));
    expect(dragged.history.present.style.border).toBe(20);
    expect(dragged.history.past).toEqual([framed]);

    const thenSpacing = run(dragged, { type: 'setSpacing', dp: 4 }, border(24));
    // The spacing change ends the border's run, so 24 is a third step and undoing it gives 20, the
    // last value of the drag.
    expect(thenSpacing.history.past).toHaveLength(3);
    expect(run(thenSpacing, { type: 'undo' }).history.present.style.border).toBe(20);

    const undoneThenAgain = run(dragged, { type: 'undo' }, border(30), border(32));
    // Undo drops the run's name from the history. Border 30 therefore starts a new step instead of
    // replacing the present in place, and 32 joins it.
    expect(undoneThenAgain.history.past).toEqual([framed]);
    expect(run(undoneThenAgain, { type: 'undo' }).history.present).toBe(framed);
  });

  it('takes the style stored at the last start as the look the collage starts with, no step', () => {
    const restored = run(inFrame, {
      type: 'restoreStyle',
      style: { ...framed.style, background: 'Teal' },
    });
    expect(restored.history.present.style.background).toBe('Teal');
    // The style replaced the present without a step, so Undo cannot bring back the look from
    // before it was restored.
    expect(canUndoIn(restored)).toBe(false);
  });
});

describe('forgetting what came before a value (Remove All, once its notice has gone)', () => {
  const cleared = run(inList, { type: 'addPhotos', uris: ['d'] }, { type: 'clearPhotos' });
  // Kept as the object itself, because `forgetBefore` looks for the document by identity; an equal
  // copy would not be found.
  const emptied = cleared.history.present;

  it('lets go of every step before it, the photos they showed with them', () => {
    // The emptied collage is the present here, so the whole past goes: both `framed` and the
    // document with d added.
    const settled = run(cleared, { type: 'forgetBefore', document: emptied });
    expect(settled.history.past).toEqual([]);
    expect(settled.history.present).toBe(emptied);
    expect(
      new Set(valuesInHistory(settled.history).flatMap((d) => d.photos.selectedImages)),
    ).toEqual(new Set());
  });

  it('keeps the steps after it: a pick made meanwhile can still be undone to the empty collage', () => {
    const picked = run(cleared, { type: 'addPhotos', uris: ['e', 'f'] });
    const settled = run(picked, { type: 'forgetBefore', document: emptied });
    // After the pick, the past holds `framed`, the one with d, and `emptied`. The cut falls at
    // index 2 and keeps `emptied` itself, so the pick can still be undone.
    expect(settled.history.past).toEqual([emptied]);
    expect(run(settled, { type: 'undo' }).history.present).toBe(emptied);
    expect(canUndoIn(run(settled, { type: 'undo' }))).toBe(false);
  });

  it('changes nothing once an undo has taken it back', () => {
    const undone = run(cleared, { type: 'undo' });
    // The undo moved `emptied` into the future, which `forgetBefore` does not search, so even the
    // state object stays the same.
    expect(run(undone, { type: 'forgetBefore', document: emptied })).toBe(undone);
  });
});
