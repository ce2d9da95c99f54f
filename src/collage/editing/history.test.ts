import {
  canRedo,
  canUndo,
  type CollageHistory,
  type HistoryAction,
  photosInHistory,
  startHistory,
  withHistory,
} from './history';
import {
  type CollageAction,
  collageReducer,
  EMPTY_COLLAGE,
  type OpenCollage,
  shufflePhotos,
} from './openCollage';

const reduce = withHistory(collageReducer);
const run = (history: CollageHistory, ...actions: (CollageAction | HistoryAction)[]) =>
  actions.reduce(reduce, history);

const moved = { zoom: 2, centerX: 0.3, centerY: 0.6 };

/** Three photos in "Dual Horizontal", open in the frame, cell 1 moved. */
const framed: OpenCollage = {
  ...EMPTY_COLLAGE,
  layout: 0,
  showCollage: true,
  photos: { selectedImages: ['a', 'b', 'c'], imageOrder: [0, 1, 2] },
  framings: [undefined, moved],
};
const inList = { ...framed, showCollage: false };

describe('the history of the open collage', () => {
  // The photo strip's changes are made in the list, the others in the frame.
  it.each<[string, CollageAction, OpenCollage]>([
    ['a pick', { type: 'addPhotos', uris: ['d'] }, inList],
    ['a removal', { type: 'removePhoto', position: 0 }, inList],
    ['Remove All', { type: 'clearPhotos' }, inList],
    ['another layout', { type: 'chooseLayout', layout: 2 }, inList],
    ['a shuffle', shufflePhotos(() => 0), framed],
    ['a swap', { type: 'swapPhotos', a: 0, b: 1 }, framed],
    ['a pan or zoom', { type: 'setCrop', cell: 0, crop: moved }, framed],
    ['a reset', { type: 'resetCrop', cell: 1 }, framed],
  ])('undoes %s back to the very value before it, and redoes it', (_, action, before) => {
    const after = run(startHistory(before), action);
    expect(after.present).not.toBe(before);
    expect(canUndo(after)).toBe(true);

    const undone = run(after, { type: 'undo' });
    expect(undone.present).toBe(before);
    expect(canUndo(undone)).toBe(false);
    expect(canRedo(undone)).toBe(true);

    const redone = run(undone, { type: 'redo' });
    expect(redone.present).toEqual(after.present);
    expect(canRedo(redone)).toBe(false);
  });

  it('brings every photo and crop back after Remove All, in the list where it was done', () => {
    const cleared = run(startHistory(inList), { type: 'clearPhotos' });
    expect(cleared.present.photos.selectedImages).toEqual([]);
    expect(run(cleared, { type: 'undo' }).present).toBe(inList);
  });

  it('is not changed by moving between the list and the frame, which undo never reverts', () => {
    const start = startHistory(inList);
    const opened = run(start, { type: 'openFrame' });
    expect(canUndo(opened)).toBe(false);
    const edited = run(opened, { type: 'setCrop', cell: 0, crop: moved }, { type: 'backToList' });
    // Undone in the list, the crop goes and the list stays.
    const undone = run(edited, { type: 'undo' });
    expect(undone.present.showCollage).toBe(false);
    expect(undone.present.framings[0]).toBeUndefined();
  });

  it('closes the frame when an undo takes the layout away, and keeps it shut on redo', () => {
    const picked = { ...framed, layout: null, showCollage: false, framings: [] };
    const chosen = run(
      startHistory(picked),
      { type: 'chooseLayout', layout: 0 },
      { type: 'openFrame' },
    );
    const undone = run(chosen, { type: 'undo' });
    expect(undone.present).toMatchObject({ layout: null, showCollage: false });
    expect(run(undone, { type: 'redo' }).present).toMatchObject({ layout: 0, showCollage: false });
  });

  it('clears what was undone with a new change, and ignores changes that change nothing', () => {
    const undone = run(
      startHistory(framed),
      { type: 'setCrop', cell: 0, crop: moved },
      { type: 'undo' },
    );
    expect(canRedo(undone)).toBe(true);
    expect(canRedo(run(undone, { type: 'resetCrop', cell: 1 }))).toBe(false);
    // Centring a centred cell is no step, and keeps the redo.
    expect(run(undone, { type: 'resetCrop', cell: 0 })).toBe(undone);
    expect(run(startHistory(framed), { type: 'undo' }, { type: 'redo' }).present).toBe(framed);
  });

  it('keeps the last steps up to its limit, at least 50', () => {
    const crops = Array.from({ length: 120 }, (_, k): CollageAction => ({
      type: 'setCrop',
      cell: 0,
      crop: { zoom: 1 + k / 100, centerX: 0.5, centerY: 0.5 },
    }));
    let history = run(startHistory(framed), ...crops);
    expect(history.past.length).toBe(100);
    for (let k = 0; k < 100; k++) history = reduce(history, { type: 'undo' });
    expect(canUndo(history)).toBe(false);
    // The oldest kept value is the one after the twentieth change.
    expect(history.present.framings[0]?.zoom).toBeCloseTo(1.19);
    const small = withHistory(collageReducer, { limit: 3 });
    expect(crops.reduce(small, startHistory(framed)).past.length).toBe(3);
  });

  it('lists every photo an undo or a redo may bring back', () => {
    const history = run(
      startHistory(framed),
      { type: 'clearPhotos' },
      { type: 'addPhotos', uris: ['x'] },
      { type: 'undo' },
    );
    expect(photosInHistory(history).sort()).toEqual(['a', 'b', 'c', 'x']);
  });

  it('takes a run of one slider’s changes as one step, and starts a new one after anything else', () => {
    const border = (dp: number): CollageAction => ({ type: 'setBorder', dp });
    const dragged = run(startHistory(framed), border(12), border(16), border(20));
    expect(dragged.present.style.border).toBe(20);
    expect(dragged.past).toEqual([framed]);

    const thenSpacing = run(dragged, { type: 'setSpacing', dp: 4 }, border(24));
    expect(thenSpacing.past).toHaveLength(3);
    expect(run(thenSpacing, { type: 'undo' }).present.style.border).toBe(20);

    const undoneThenAgain = run(dragged, { type: 'undo' }, border(30), border(32));
    expect(undoneThenAgain.past).toEqual([framed]);
    expect(run(undoneThenAgain, { type: 'undo' }).present).toBe(framed);
  });
});
