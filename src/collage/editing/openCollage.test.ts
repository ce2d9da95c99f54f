/*
 * Checks how an open collage changes with each action and what a saved file is drawn from. Two
 * tables run `collageReducer` on a collage and one action: the first compares the result by value,
 * the second demands the very object that went in. Further tests cover a shuffle that React runs
 * twice, the drawing cut to the layout's cells, and the style, which changes apart from the
 * photos. The cases share a few starting collages and spread them into the values they expect.
 */
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';

import type { CellCrop } from './cellCrop';
import {
  type CollageAction,
  collageDrawing,
  collageReducer,
  EMPTY_COLLAGE,
  type OpenCollage,
  shufflePhotos,
} from './openCollage';

/**
 * Two different crops, so an expected list shows which cell kept its framing and which took a new
 * one.
 */
const moved: CellCrop = { zoom: 2, centerX: 0.3, centerY: 0.6 };
const other: CellCrop = { zoom: 1, centerX: 0.2, centerY: 0.5 };
/**
 * `imageOrder` maps a display position to an index in `selectedImages`: [0, 1, 2] shows a, b, c,
 * while [1, 2, 0] shows b, c, a.
 */
const abc = { selectedImages: ['a', 'b', 'c'], imageOrder: [0, 1, 2] };

/** The empty collage with these changes. */
const collage = (changes: Partial<OpenCollage>): OpenCollage => ({ ...EMPTY_COLLAGE, ...changes });

/**
 * Layout 2 needs three photos. With a, b and c the frame may open (3 >= 3); the case with only a
 * and b keeps it shut (2 < 3).
 */
const choosing = collage({ layout: 2, photos: abc });
const open = collage({ layout: 2, showCollage: true, photos: abc });
/**
 * Cell 1 has no framing of its own, between two cells that have one. That gap lets a case fill it,
 * or reset a cell that is centred already.
 */
const framed = collage({
  layout: 3,
  showCollage: true,
  photos: abc,
  framings: [moved, undefined, other],
});

describe('the open collage', () => {
  // A row holds the case's name, the collage before, the action and the collage expected after.
  // Where the expected value spreads the starting one, the fields the action must leave alone are
  // checked too.
  it.each<[string, OpenCollage, CollageAction, OpenCollage]>([
    // The layout and its frame.
    [
      'a chosen layout waits in the list',
      collage({ photos: abc }),
      { type: 'chooseLayout', layout: 2 },
      choosing,
    ],
    [
      'a second choice replaces the first',
      choosing,
      { type: 'chooseLayout', layout: 5 },
      { ...choosing, layout: 5 },
    ],
    ['the frame opens for the chosen layout', choosing, { type: 'openFrame' }, open],
    [
      'the frame stays shut for a layout short of photos',
      collage({ layout: 2, photos: { selectedImages: ['a', 'b'], imageOrder: [0, 1] } }),
      { type: 'openFrame' },
      collage({ layout: 2, photos: { selectedImages: ['a', 'b'], imageOrder: [0, 1] } }),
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
      collage({ layout: 0, showCollage: true, photos: { selectedImages: ['a'], imageOrder: [0] } }),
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
      { type: 'chooseLayout', layout: 3 },
      collage({ layout: 3, photos: abc }),
    ],
    [
      'another layout starts afresh',
      framed,
      { type: 'chooseLayout', layout: 4 },
      { ...framed, layout: 4, framings: [] },
    ],
    ['reopening the same layout keeps them', framed, { type: 'chooseLayout', layout: 3 }, framed],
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
      { type: 'setCrop', cell: 1, crop: other },
      { ...framed, framings: [moved, other, other] },
    ],
    [
      'a cell beyond those framed so far',
      collage({ layout: 3, photos: abc }),
      { type: 'setCrop', cell: 2, crop: moved },
      collage({ layout: 3, photos: abc, framings: [undefined, undefined, moved] }),
    ],
    [
      'reset centres one cell',
      framed,
      { type: 'resetCrop', cell: 0 },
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
    // `toEqual` takes a hole in an array for undefined. Setting cell 2 on empty framings gives a
    // list of length 3 with holes at 0 and 1, which matches [undefined, undefined, moved];
    // `toStrictEqual` would tell them apart.
    expect(collageReducer(before, action)).toEqual(expected);
  });

  it.each<[string, OpenCollage, CollageAction]>([
    ['opening an open frame', open, { type: 'openFrame' }],
    ['Back in the list', choosing, { type: 'backToList' }],
    ['choosing the chosen layout', framed, { type: 'chooseLayout', layout: 3 }],
    ['a pick of nothing', framed, { type: 'addPhotos', uris: [] }],
    ['a removal where no photo is shown', framed, { type: 'removePhoto', position: 7 }],
    ['clearing no photos', EMPTY_COLLAGE, { type: 'clearPhotos' }],
    ['centring a centred cell', framed, { type: 'resetCrop', cell: 1 }],
    ['a swap of a cell with itself', framed, { type: 'swapPhotos', a: 2, b: 2 }],
    ['a swap with an empty position', framed, { type: 'swapPhotos', a: 2, b: 5 }],
  ])('keeps the same value for %s, so nothing is drawn again', (_, before, action) => {
    // React can skip drawing again when a reducer returns the state object it was given, so
    // identity is what counts here. An equal copy would pass `toEqual` and still cause a redraw.
    expect(collageReducer(before, action)).toBe(before);
  });

  it('gives the same shuffle each time React runs the reducer, drawing each number once', () => {
    let n = 0;
    // The three numbers repeat in a cycle, so a second run that drew afresh would get 0.9, 0.1,
    // 0.5 again and the same order. The count of calls below is what proves that the numbers were
    // kept.
    const random = jest.fn(() => [0.9, 0.1, 0.5][n++ % 3]);
    const action = shufflePhotos(random);
    const four = collage({
      photos: { selectedImages: ['a', 'b', 'c', 'd'], imageOrder: [0, 1, 2, 3] },
    });
    const first = collageReducer(four, action);
    // Each run counts its draws from 0 again and asks the same action for them, so the second run
    // reads the three numbers kept by the first.
    expect(collageReducer(four, action)).toEqual(first);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('draws from the layout’s cells only: the photos in display order and their framings', () => {
    // Layout 0 has two cells. The order [2, 0, 1] puts c and a in them; b, at position 2, falls
    // outside the layout, and so does its framing `other`.
    const twoCells = collage({
      layout: 0,
      photos: { selectedImages: ['a', 'b', 'c'], imageOrder: [2, 0, 1] },
      framings: [undefined, moved, other],
    });
    expect(collageDrawing(twoCells)).toEqual({
      layoutIndex: 0,
      photos: ['c', 'a'],
      framings: [undefined, moved],
      style: DEFAULT_STYLE,
    });
    // One photo for two cells: the photos are filled up with undefined to the cell count, but the
    // framings stay empty, because a cell without a found subject is left unset, which means
    // centred.
    expect(
      collageDrawing(collage({ layout: 0, photos: { selectedImages: ['a'], imageOrder: [0] } })),
    ).toEqual({
      layoutIndex: 0,
      photos: ['a', undefined],
      framings: [],
      style: DEFAULT_STYLE,
    });
  });
});

describe('the collage’s style', () => {
  // Built on `framed`, so comparing with it also proves that the photos, layout and framings came
  // through a style change unaltered.
  const styled = (changes: Partial<OpenCollage['style']>) =>
    collage({ ...framed, style: { ...DEFAULT_STYLE, ...changes } });

  // What each change makes of the style is styleActions' to test; here, that the collage takes it.
  it.each<[string, CollageAction, Partial<OpenCollage['style']>]>([
    ['a shape', { type: 'setShape', shape: '9:16' }, { shape: '9:16' }],
    ['a border past the slider, held at its end', { type: 'setBorder', dp: 500 }, { border: 40 }],
    [
      '"Frame on the subject" off',
      { type: 'setFrameOnSubject', on: false },
      { frameOnSubject: false },
    ],
  ])('takes %s and keeps the photos, layout and framings', (_, action, change) => {
    expect(collageReducer(framed, action)).toEqual(styled(change));
  });

  it('goes back to today’s look with "Reset style", and changes nothing when nothing changes', () => {
    const custom = styled({ shape: '4:5', spacing: 8, background: 'Black' });
    expect(collageReducer(custom, { type: 'resetStyle' })).toEqual(framed);
    // The style is already the default, so the reducer must hand back the same collage. The same
    // goes for choosing 1:1, the shape `framed` already has.
    expect(collageReducer(framed, { type: 'resetStyle' })).toBe(framed);
    expect(collageReducer(framed, { type: 'setShape', shape: '1:1' })).toBe(framed);
  });

  it('outlives the photos and hands the file its style', () => {
    const custom = styled({ shape: '16:9' });
    // Clearing resets the photos, framings, layout and frame, but spreads the rest of the collage,
    // so the chosen shape is still there for the next photos.
    const emptied = collageReducer(custom, { type: 'clearPhotos' });
    expect(emptied.style.shape).toBe('16:9');
    expect(collageDrawing(custom).style).toBe(custom.style);
  });
});
