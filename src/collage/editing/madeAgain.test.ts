/*
 * Checks that a layout made for the photos is remade when they are shuffled or the collage changes
 * shape, and that each change is one undoable step. Seven photos with known shapes feed the layout
 * search, whose results serve both as the starting layout and as the expected values.
 * `arrangedAnew` and `reshaped` take the document from before the change and give the `remake`
 * that travels with the action.
 */
import { LAYOUTS } from '@/collage/layouts/layouts';
import { madeLayouts } from '@/collage/layouts/madeLayouts';
import { rememberShapes } from '@/collage/photos/photoShapes';
import { cellPhotos } from '@/collage/photos/selection';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';

import { type CollageDocument, EMPTY_DOCUMENT, shufflePhotos } from './collageDocument';
import { editorReducer, EMPTY_EDITOR, type EditorAction, type EditorState } from './editorState';
import { arrangedAnew, reshaped } from './madeAgain';
import { collageDrawing } from './shownFraming';

// A panorama, a tall shot and five others of every kind.
const URIS = ['pano', 'tall', 'wide', 'portrait', 'square', 'landscape', 'portrait-2'];
/**
 * Width over height, in the order of `URIS`; the shuffle test looks shapes up by that shared
 * index.
 */
const SHAPES = [3, 9 / 16, 16 / 9, 3 / 4, 1, 4 / 3, 3 / 4];
// The remakes look each photo's shape up by its uri, so the shapes must be remembered before any
// action runs.
rememberShapes(URIS, SHAPES);

const photos = { selectedImages: URIS, imageOrder: URIS.map((_, k) => k) };
const made = madeLayouts(SHAPES, 1);
/**
 * The second-best layout rather than the best, so that keeping its rank differs from simply taking
 * the first result.
 */
const open: CollageDocument = { ...EMPTY_DOCUMENT, photos, layout: made[1] };

const run = (state: EditorState, ...actions: EditorAction[]) =>
  actions.reduce(editorReducer, state);
const editing = (document: CollageDocument): EditorState => ({
  ...EMPTY_EDITOR,
  history: { ...EMPTY_EDITOR.history, present: document },
});

/** Which photo has which box. */
const placing = (document: CollageDocument) => {
  const cells = typeof document.layout === 'object' ? document.layout!.cells : [];
  // Sorted, so two documents compare equal when each photo has the same box, whatever order the
  // cells are listed in.
  return cellPhotos(document.photos, cells.length)
    .map((uri, k) => `${uri} ${JSON.stringify(cells[k])}`)
    .sort();
};

describe('a layout made for the photos in the open collage', () => {
  it('is one step to choose, taken back by Undo and given again by Redo, equal to what was made', () => {
    const start = editing({ ...EMPTY_DOCUMENT, photos, layout: LAYOUTS[6].id });
    const chosen = run(start, { type: 'chooseLayout', layout: made[0] });
    expect(chosen.history.present.layout).toBe(made[0]);
    // Made again from the same photos: the same layout, so choosing it again is no step.
    const again = run(chosen, { type: 'chooseLayout', layout: madeLayouts(SHAPES, 1)[0] });
    // `record` skips a step just for the identical document, so choosing an equal layout must not
    // lead to a new one.
    expect(again.history).toBe(chosen.history);
    const undone = run(chosen, { type: 'undo' });
    expect(undone.history.present.layout).toBe(LAYOUTS[6].id);
    expect(run(undone, { type: 'redo' }).history.present.layout).toEqual(made[0]);
    // A plain value: what a draft writes and reads back is the same layout.
    const stored = JSON.parse(JSON.stringify(chosen.history.present)) as CollageDocument;
    expect(collageDrawing({ document: stored, subjects: {} })).toEqual(
      collageDrawing({ document: chosen.history.present, subjects: {} }),
    );
  });

  it('Shuffle puts photos in other boxes made for them, as one step that Undo takes back', () => {
    // A fixed sequence in place of chance, beginning 0.37, 0.96, 0.09, so the shuffle comes out
    // the same on each run.
    let random = 0;
    const shuffled = run(editing(open), {
      ...shufflePhotos(() => (random = (random * 7 + 0.37) % 1)),
      remake: arrangedAnew(open, madeLayouts),
    });
    const after = shuffled.history.present;
    expect(placing(after)).not.toEqual(placing(open));
    // The search runs again with the shapes in their new order, and the chosen layout must be
    // among its results. Any rank will do, since `arrangedAnew` takes the first one that moves a
    // photo.
    expect(
      madeLayouts(
        cellPhotos(after.photos, 7).map((uri) => SHAPES[URIS.indexOf(uri!)]),
        1,
      ),
    ).toContainEqual(after.layout);
    expect(run(shuffled, { type: 'undo' }).history.present).toBe(open);
  });

  it('another shape makes the layout of the same rank again for the shape', () => {
    const reshapedState = run(editing(open), {
      type: 'setShape',
      shape: '9:16',
      remake: reshaped(open, madeLayouts),
    });
    // Index 1 again: `reshaped` keeps the old layout's rank, capped at the last result when the
    // new shape yields fewer.
    expect(reshapedState.history.present.layout).toEqual(madeLayouts(SHAPES, 9 / 16)[1]);
    expect(reshapedState.history.present.style).toEqual({ ...DEFAULT_STYLE, shape: '9:16' });
  });

  it('leaves one of the ten as it is', () => {
    const ten = { ...open, layout: LAYOUTS[6].id };
    // The search is supplied, so the missing remake comes from the layout being an id and not an
    // object with cells.
    expect(arrangedAnew(ten, madeLayouts)).toBeUndefined();
    expect(reshaped(ten, madeLayouts)).toBeUndefined();
  });
});
