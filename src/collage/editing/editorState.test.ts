/*
 * Runs editor actions through the reducer and compares the outcome with the collage expected. The
 * cases work on one flat value, a document plus showCollage: it is wrapped into an EditorState
 * with a fresh history, reduced once and flattened again. Where history or object identity matters
 * the tests call editorReducer directly, because flattening drops the history and builds a new
 * object. The groups on style and captions build on the framed collage, so a change to that
 * fixture reaches down to the last cases.
 */
import { LAYOUTS } from '@/collage/layouts/layouts';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';

import { NEW_CAPTION } from './captionLook';
import { type Caption, CAPTION_SIZE } from './captions';
import { reset } from './cellActions/reset';
import { type CollageDocument, EMPTY_DOCUMENT, shufflePhotos } from './collageDocument';
import { type EditorAction, editorReducer, EMPTY_EDITOR, type EditorState } from './editorState';
import type { Framing } from './framing';
import { startHistory } from './history';
import { collageDrawing } from './shownFraming';

/**
 * The two framings differ in every field, so one that lands in the wrong cell fails the
 * comparison.
 */
const moved: Framing = { zoom: 2, centerX: 0.3, centerY: 0.6 };
const other: Framing = { zoom: 1, centerX: 0.2, centerY: 0.5 };
const abc = { selectedImages: ['a', 'b', 'c'], imageOrder: [0, 1, 2] };
/** The catalogue's layouts by their place in the list. */
const L = LAYOUTS.map((layout) => layout.id);

/** The document, and whether its frame is open, as one value the cases can compare. */
type Seen = CollageDocument & { showCollage: boolean };

/** The empty collage with these changes. */
const collage = (changes: Partial<Seen>): Seen => ({
  ...EMPTY_DOCUMENT,
  showCollage: false,
  ...changes,
});
const EMPTY_COLLAGE = collage({});

/**
 * The history starts with this document as its only value, so there is nothing to undo until an
 * action adds a step. openedOn stays unset, which lets canUndoNow take back steps made from here
 * even when the frame is open.
 */
const editorFor = ({ showCollage, ...document }: Seen): EditorState => ({
  ...EMPTY_EDITOR,
  history: startHistory(document),
  frameOpen: showCollage,
});
/**
 * Reads the stored frameOpen flag, not isFrameOpen, which would also answer false for a flag left
 * true without a layout. A case expecting showCollage false therefore proves that the reducer
 * lowered the flag itself.
 */
const seen = (state: EditorState): Seen => ({
  ...state.history.present,
  showCollage: state.frameOpen,
});
/**
 * Every call starts a new history, so an undo sent through here would find no step; the Undo tests
 * keep their own state.
 */
const collageReducer = (before: Seen, action: EditorAction) =>
  seen(editorReducer(editorFor(before), action));

/**
 * Differs from the open collage below in showCollage alone. L[2] takes exactly these three photos:
 * the frame opens with three and stays shut with two.
 */
const choosing = collage({ layout: L[2], photos: abc });
const open = collage({ layout: L[2], showCollage: true, photos: abc });
/**
 * The undefined in the middle is a cell nobody has framed yet. It must keep its place, since a
 * framing belongs to the cell at the same index.
 */
const framed = collage({
  layout: L[3],
  showCollage: true,
  photos: abc,
  framings: [moved, undefined, other],
});

describe('the open collage', () => {
  // Each row is a name, the collage before, the action and the whole collage after, so a side
  // effect on another field fails too. imageOrder holds indexes into selectedImages by display
  // position: [1, 2, 0] shows b, c, a. A removal must renumber them: without b, the photo c moves
  // from index 2 to 1 and the order becomes [0, 1]. Swapping cells 0 and 2 turns [0, 1, 2] into
  // [2, 1, 0] and clears those two framings only.
  it.each<[string, Seen, EditorAction, Seen]>([
    // The layout and its frame.
    [
      'a chosen layout waits in the list',
      collage({ photos: abc }),
      { type: 'chooseLayout', layout: L[2] },
      choosing,
    ],
    [
      'a second choice replaces the first',
      choosing,
      { type: 'chooseLayout', layout: L[5] },
      { ...choosing, layout: L[5] },
    ],
    ['the frame opens for the chosen layout', choosing, { type: 'openFrame' }, open],
    [
      'the frame stays shut for a layout short of photos',
      collage({ layout: L[2], photos: { selectedImages: ['a', 'b'], imageOrder: [0, 1] } }),
      { type: 'openFrame' },
      collage({ layout: L[2], photos: { selectedImages: ['a', 'b'], imageOrder: [0, 1] } }),
    ],
    [
      'the frame stays shut with no layout',
      collage({ photos: abc }),
      { type: 'openFrame' },
      collage({ photos: abc }),
    ],
    ['Back keeps the layout', open, { type: 'backToList' }, choosing],
    [
      'losing the photos forgets the layout and the frame',
      open,
      { type: 'clearPhotos' },
      EMPTY_COLLAGE,
    ],
    [
      'removing the only photo forgets the layout and the frame',
      collage({
        layout: L[0],
        showCollage: true,
        photos: { selectedImages: ['a'], imageOrder: [0] },
      }),
      { type: 'removePhoto', position: 0 },
      EMPTY_COLLAGE,
    ],
    // The photos and their order.
    [
      'picked photos come after those there, the order back to the order of adding',
      collage({ photos: { selectedImages: ['a', 'b'], imageOrder: [1, 0] } }),
      { type: 'addPhotos', uris: ['c'] },
      collage({ photos: abc }),
    ],
    [
      'a removal keeps the layout while photos remain',
      open,
      { type: 'removePhoto', position: 1 },
      { ...open, photos: { selectedImages: ['a', 'c'], imageOrder: [0, 1] } },
    ],
    [
      'a shuffle draws a new order (random 0: [0,1,2] to [1,2,0])',
      open,
      shufflePhotos(() => 0),
      { ...open, photos: { ...abc, imageOrder: [1, 2, 0] } },
    ],
    // The framings, which belong to one layout and one order of photos.
    [
      'a first layout starts centred',
      collage({ photos: abc }),
      { type: 'chooseLayout', layout: L[3] },
      collage({ layout: L[3], photos: abc }),
    ],
    [
      'another layout starts afresh',
      framed,
      { type: 'chooseLayout', layout: L[4] },
      { ...framed, layout: L[4], framings: [] },
    ],
    [
      'reopening the same layout keeps them',
      framed,
      { type: 'chooseLayout', layout: L[3] },
      framed,
    ],
    [
      'a pick starts afresh',
      framed,
      { type: 'addPhotos', uris: ['d'] },
      {
        ...framed,
        photos: { selectedImages: ['a', 'b', 'c', 'd'], imageOrder: [0, 1, 2, 3] },
        framings: [],
      },
    ],
    [
      'a removal starts afresh',
      framed,
      { type: 'removePhoto', position: 2 },
      { ...framed, photos: { selectedImages: ['a', 'b'], imageOrder: [0, 1] }, framings: [] },
    ],
    [
      'Shuffle starts afresh',
      framed,
      shufflePhotos(() => 0),
      { ...framed, photos: { ...abc, imageOrder: [1, 2, 0] }, framings: [] },
    ],
    [
      'a move or zoom is kept for its cell alone',
      framed,
      { type: 'setFraming', cell: 1, framing: other },
      { ...framed, framings: [moved, other, other] },
    ],
    [
      'a cell beyond those framed so far',
      collage({ layout: L[3], photos: abc }),
      { type: 'setFraming', cell: 2, framing: moved },
      collage({ layout: L[3], photos: abc, framings: [undefined, undefined, moved] }),
    ],
    [
      'reset centres one cell',
      framed,
      { type: 'cellAction', action: reset, cell: 0 },
      { ...framed, framings: [undefined, undefined, other] },
    ],
    [
      'the two swapped cells trade photos and start centred, the others stay',
      { ...framed, framings: [moved, other, other] },
      { type: 'swapPhotos', a: 0, b: 2 },
      {
        ...framed,
        photos: { ...abc, imageOrder: [2, 1, 0] },
        framings: [undefined, other, undefined],
      },
    ],
  ])('%s', (_, before, action, expected) => {
    // toEqual treats a key holding undefined like a missing key, and a hole in an array like
    // undefined. A forgotten layout may thus be deleted or set to undefined, and framings may be
    // sparse, but their length must still match.
    expect(collageReducer(before, action)).toEqual(expected);
  });

  it.each<[string, Seen, EditorAction]>([
    ['opening an open frame', open, { type: 'openFrame' }],
    ['Back in the list', choosing, { type: 'backToList' }],
    ['choosing the chosen layout', framed, { type: 'chooseLayout', layout: L[3] }],
    ['a pick of nothing', framed, { type: 'addPhotos', uris: [] }],
    ['a removal where no photo is shown', framed, { type: 'removePhoto', position: 7 }],
    ['clearing no photos', EMPTY_COLLAGE, { type: 'clearPhotos' }],
    ['centring a centred cell', framed, { type: 'cellAction', action: reset, cell: 1 }],
    ['a swap of a cell with itself', framed, { type: 'swapPhotos', a: 2, b: 2 }],
    ['a swap with an empty position', framed, { type: 'swapPhotos', a: 2, b: 5 }],
  ])('keeps the same value for %s, so nothing is drawn again', (_, before, action) => {
    const state = editorFor(before);
    // toBe asks for the same object, since React can skip a render only when the reducer returns
    // the state it was given. For changes of the document this depends on a chain: withHistory
    // returns the old state only if record hands back the very same history. A reducer that copies
    // an unchanged document would break it.
    expect(editorReducer(state, action)).toBe(state);
  });

  it('gives the same shuffle each time React runs the reducer, drawing each number once', () => {
    let n = 0;
    // Repeats the same three numbers for ever, so the result of the shuffle is fixed and the calls
    // can be counted.
    const random = jest.fn(() => [0.9, 0.1, 0.5][n++ % 3]);
    // The action is made once and shared by both runs below. What it draws has to belong to the
    // action, not to a run of the reducer, because React may run a reducer twice for one dispatch.
    const action = shufflePhotos(random);
    const four = collage({
      photos: { selectedImages: ['a', 'b', 'c', 'd'], imageOrder: [0, 1, 2, 3] },
    });
    const first = collageReducer(four, action);
    expect(collageReducer(four, action)).toEqual(first);
    // Three draws serve four photos and both runs. The count is needed besides the equal results:
    // a second run that drew again would get the same three numbers and the same order, but make
    // six calls.
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('draws from the layout’s cells only: the photos in display order and their framings', () => {
    // L[0] has two cells. The order [2, 0, 1] puts c and a in them, so b and the third framing
    // have no cell and must not reach the drawing.
    const twoCells = collage({
      layout: L[0],
      photos: { selectedImages: ['a', 'b', 'c'], imageOrder: [2, 0, 1] },
      framings: [undefined, moved, other],
    });
    // Takes the screen's flag off again, which leaves a plain document.
    const drawing = ({ showCollage: _, ...document }: Seen) =>
      collageDrawing({ document, subjects: {} });
    // Cells with no framing of their own draw their starting one: centred, with no subject.
    const centred = { zoom: 1, centerX: 0.5, centerY: 0.5 };
    expect(drawing(twoCells)).toEqual({
      layout: L[0],
      photos: ['c', 'a'],
      framings: [centred, moved],
      style: DEFAULT_STYLE,
      captions: [],
    });
    // With fewer photos than cells the drawing keeps one entry per cell: the second photo is
    // undefined but still has a framing. toEqual compares lengths, so a shortened list would fail.
    expect(
      drawing(collage({ layout: L[0], photos: { selectedImages: ['a'], imageOrder: [0] } })),
    ).toEqual({
      layout: L[0],
      photos: ['a', undefined],
      framings: [centred, centred],
      style: DEFAULT_STYLE,
      captions: [],
    });
  });
});

describe('the collage’s style', () => {
  // Changes only the style of the framed collage, so comparing with the result also shows that
  // photos, layout, framings and captions were left alone.
  const styled = (changes: Partial<CollageDocument['style']>) =>
    collage({ ...framed, style: { ...DEFAULT_STYLE, ...changes } });

  // The last column lists just the style fields that should differ from the default. The two
  // out-of-range rows show the value being held: a border of 500 becomes 40, and corners of -4
  // become 0.
  it.each<[string, EditorAction, Partial<CollageDocument['style']>]>([
    ['a shape', { type: 'setShape', shape: '9:16' }, { shape: '9:16' }],
    ['a border', { type: 'setBorder', dp: 24 }, { border: 24 }],
    ['a border past the slider, held at its end', { type: 'setBorder', dp: 500 }, { border: 40 }],
    ['a spacing of 0, photos touching', { type: 'setSpacing', dp: 0 }, { spacing: 0 }],
    ['corners below 0, held square', { type: 'setCorners', dp: -4 }, { corners: 0 }],
    ['a colour', { type: 'setBackground', background: 'Teal' }, { background: 'Teal' }],
    ['Blur', { type: 'setBackground', background: 'Blur' }, { background: 'Blur' }],
    ['an output size', { type: 'setOutputSize', output: 'Small' }, { output: 'Small' }],
  ])('takes %s and keeps the photos, layout and framings', (_, action, change) => {
    expect(collageReducer(framed, action)).toEqual(styled(change));
  });

  it('goes back to today’s look with "Reset style", and changes nothing when nothing changes', () => {
    const custom = styled({ shape: '4:5', spacing: 8, background: 'Black' });
    // Equal to the framed collage because that one still has the style of the empty document,
    // which matches the default.
    expect(collageReducer(custom, { type: 'resetStyle' })).toEqual(framed);
    const state = editorFor(framed);
    expect(editorReducer(state, { type: 'resetStyle' })).toBe(state);
    // 1:1 is the shape the framed collage already has, so choosing it must not add a step that
    // Undo would then seem to waste.
    expect(editorReducer(state, { type: 'setShape', shape: '1:1' })).toBe(state);
  });

  it('outlives the photos and hands the file its style', () => {
    const custom = styled({ shape: '16:9' });
    const emptied = collageReducer(custom, { type: 'clearPhotos' });
    expect(emptied.style.shape).toBe('16:9');
    // toBe checks that the drawing carries the document's own style object, with no field dropped
    // or rebuilt on the way.
    expect(
      collageDrawing({ document: editorFor(custom).history.present, subjects: {} }).style,
    ).toBe(custom.style);
  });
});

describe('words on the collage', () => {
  // The ids are what changeCaption and deleteCaption look for; the position in the list decides
  // which caption lies over which, the last on top.
  const hello = { ...NEW_CAPTION, id: 'a', text: 'Hello' };
  const bye = { ...NEW_CAPTION, id: 'b', text: 'Bye', y: 0.8 };
  const worded = collage({ ...framed, captions: [hello, bye] });

  // The last column is the full list afterwards, so order and untouched captions are checked as
  // well. Positions are held between 0 and 1: x 1.4 becomes 1 and y -0.2 becomes 0. A rotation
  // wraps instead of stopping: 200 - 360 = -160.
  it.each<[string, EditorAction, Caption[]]>([
    [
      'a new caption, over the others',
      { type: 'addCaption', caption: { ...hello, id: 'c' } },
      [hello, bye, { ...hello, id: 'c' }],
    ],
    [
      'a move, kept inside the frame',
      { type: 'changeCaption', id: 'a', change: { x: 1.4, y: -0.2 } },
      [{ ...hello, x: 1, y: 0 }, bye],
    ],
    [
      'new words and a face',
      { type: 'changeCaption', id: 'b', change: { text: 'Ciao', font: 'serif' } },
      [hello, { ...bye, text: 'Ciao', font: 'serif' }],
    ],
    [
      'a size past the largest, held there',
      { type: 'changeCaption', id: 'a', change: { size: 2 } },
      [{ ...hello, size: CAPTION_SIZE.max }, bye],
    ],
    [
      'a turn past half a circle, the other way round',
      { type: 'changeCaption', id: 'a', change: { rotation: 200 } },
      [{ ...hello, rotation: -160 }, bye],
    ],
    [
      'words made blank, which take the caption off',
      { type: 'changeCaption', id: 'a', change: { text: '  ' } },
      [bye],
    ],
    ['a deletion', { type: 'deleteCaption', id: 'b' }, [hello]],
  ])('takes %s', (_, action, captions) => {
    expect(collageReducer(worded, action).captions).toEqual(captions);
  });

  it('adds no blank words and changes nothing for a caption that is gone', () => {
    const state = editorFor(worded);
    // None of the four may change anything: a text of spaces and a line break counts as blank, and
    // setting x to the value it has is no move. The state is never reassigned, so each action
    // meets the same one.
    for (const action of [
      { type: 'addCaption', caption: { ...hello, id: 'c', text: ' \n ' } },
      { type: 'changeCaption', id: 'gone', change: { x: 0.1 } },
      { type: 'changeCaption', id: 'a', change: { x: hello.x } },
      { type: 'deleteCaption', id: 'gone' },
    ] as EditorAction[]) {
      expect(editorReducer(state, action)).toBe(state);
    }
  });

  it.each<[string, EditorAction]>([
    ['another layout', { type: 'chooseLayout', layout: L[0] }],
    ['a shuffle', shufflePhotos(() => 0.5)],
    ['Reset style', { type: 'resetStyle' }],
    ['a new shape', { type: 'setShape', shape: '9:16' }],
    ['more photos', { type: 'addPhotos', uris: ['d'] }],
  ])('keeps the captions through %s', (_, action) => {
    // The flattening copies only the outer object, so the captions array can be compared by
    // identity. Actions that clear the framings, such as another layout or more photos, must still
    // pass this array on.
    expect(collageReducer(worded, action).captions).toBe(worded.captions);
  });

  it('lets the words go with the last photo, so the next collage starts blank, and Undo brings them', () => {
    // Keeps the layout and the captions but has a single photo, so removing position 0 empties the
    // collage just as clearing does.
    const lastOne = collage({
      ...worded,
      photos: { ...worded.photos, selectedImages: ['a'], imageOrder: [0] },
    });
    for (const [from, action] of [
      [worded, { type: 'clearPhotos' }],
      [lastOne, { type: 'removePhoto', position: 0 }],
    ] as const) {
      const emptied = editorReducer(editorFor(from), action);
      expect(emptied.history.present.captions).toEqual([]);
      // The frame was open before, but losing the layout has closed it, so Undo here is the list's
      // Undo. It brings back the same array, not an equal copy.
      expect(editorReducer(emptied, { type: 'undo' }).history.present.captions).toBe(from.captions);
    }
  });

  // Adding, changing and deleting a caption are all entered as separate steps, never merged like a
  // slider's, so three actions need three undos.
  it('undoes and redoes adding, moving and deleting, one step each', () => {
    let state = editorFor(framed);
    const steps: EditorAction[] = [
      { type: 'addCaption', caption: hello },
      { type: 'changeCaption', id: 'a', change: { x: 0.2, y: 0.1 } },
      { type: 'deleteCaption', id: 'a' },
    ];
    for (const action of steps) state = editorReducer(state, action);
    expect(state.history.present.captions).toEqual([]);
    // The first Undo takes back the deletion, and the caption returns at its moved place, x 0.2
    // and y 0.1. The second takes back the move, the third the adding.
    state = editorReducer(state, { type: 'undo' });
    expect(state.history.present.captions).toEqual([{ ...hello, x: 0.2, y: 0.1 }]);
    state = editorReducer(state, { type: 'undo' });
    expect(state.history.present.captions).toEqual([hello]);
    state = editorReducer(state, { type: 'undo' });
    expect(state.history.present.captions).toEqual([]);
    // Redo goes forward one step only: the caption is there again, but not yet moved.
    state = editorReducer(state, { type: 'redo' });
    expect(state.history.present.captions).toEqual([hello]);
  });

  it('is plain data a draft can store as it is', () => {
    const document = editorFor(worded).history.present;
    // JSON drops undefined and functions and turns a Date into a string, so a caption has to stay
    // with strings, finite numbers and the like to survive the trip.
    expect(JSON.parse(JSON.stringify(document.captions))).toEqual(document.captions);
  });
});
