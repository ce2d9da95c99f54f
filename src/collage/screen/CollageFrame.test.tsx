/*
 * Renders the collage frame, on its own or over a real editor reducer, and checks what its cells
 * show, where they sit and what gestures and accessibility actions do to the document. As the test
 * renderer computes no positions, helpers work out boxes from the flattened styles, and the
 * geometry tests compare those with the layout and crop functions. Tests that need views to know
 * their size render first, then send the layout events, then the photo's load event, and only then
 * measure or drag. Box measurements are in dp from the frame's top-left corner, so they need a
 * frame with a numeric size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, createRef, useReducer } from 'react';
import { StyleSheet, type View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import {
  fireGestureHandler as fireGesture,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { CellActionsProvider } from '@/collage/editing/CellActionsProvider';
import {
  type CollageDocument,
  type DocumentAction,
  EMPTY_DOCUMENT,
} from '@/collage/editing/collageDocument';
import { collageOf, editorReducer, EMPTY_EDITOR } from '@/collage/editing/editorState';
import { CENTRED, cropRect, type Framing } from '@/collage/editing/framing';
import { startHistory } from '@/collage/editing/history';
import type { Collage } from '@/collage/editing/shownFraming';
import { frameCellGeometry, type Rect } from '@/collage/layouts/cellGeometry';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { BACKGROUND_COLOURS, type CollageStyle, DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/media/photoLibrary';

import { CollageFrame } from './CollageFrame';

// The device's photo library cannot run here.
jest.mock('@/platform/media/photoLibrary');

/**
 * The number in each URI is the photo's index in the selection, not its cell, so an expectation
 * such as p4 in cell 0 shows that the display order was applied.
 */
const photos = (count: number) => Array.from({ length: count }, (_, k) => `file:///p${k}.jpg`);

/** The open collage in a layout, with these photos shown in this order. */
const framing = (layout: number, selectedImages: string[], imageOrder: number[]): Collage => ({
  document: {
    ...EMPTY_DOCUMENT,
    layout: LAYOUTS[layout].id,
    photos: { selectedImages, imageOrder },
  },
  subjects: {},
});

/** A collage with its style. */
const styled = (collage: Collage, style: CollageDocument['style']): Collage => ({
  ...collage,
  document: { ...collage.document, style },
});

/**
 * The frame over a real editor, as the home screen puts it together: what its cells ask for
 * is performed, and `document()` is the collage as it is now.
 */
function renderEditable(
  collage: Collage,
  props: Partial<ComponentProps<typeof CollageFrame>> = {},
) {
  // Written again on every render of Editable, so it follows the reducer; before the first render
  // it is the document passed in.
  let now = collage.document;
  function Editable() {
    // The reducer is the real one, so tests can assert on the resulting document rather than on
    // dispatched actions. This starting state counts for the first render only; later renders use
    // what the reducer returned.
    const [state, dispatch] = useReducer(editorReducer, {
      ...EMPTY_EDITOR,
      history: startHistory(collage.document),
      frameOpen: true,
    });
    const current = collageOf(state);
    now = current.document;
    // The parts of the editor the cells' actions need, with the gesture hooks and the draft
    // storage reduced to stubs while collage and dispatch are real.
    const editor = {
      collage: current,
      dispatch,
      gestureStarted() {},
      gestureEnded() {},
      draft: {
        ready: Promise.resolve(),
        restored: null,
        // Hands back the URIs unchanged in a new array, so a picked photo appears in the document
        // under the very URI the library mock gave.
        keep: async (uris: readonly string[]) => [...uris],
      },
    };
    return (
      <CellActionsProvider editor={editor} prefetch={() => {}}>
        <CollageFrame collage={current} dispatch={dispatch} {...props} />
      </CellActionsProvider>
    );
  }
  render(<Editable />);
  // A function rather than the document itself: a value read here would stay the first render's
  // and miss later changes.
  return { document: () => now };
}

/** What each cell shows: a photo URI, or "demoN@opacity" for its placeholder. */
function cells(count: number) {
  // Throws if one of the first `count` cells is absent, so a count above the number of cells fails
  // the test. Cells past `count` are not read.
  return Array.from({ length: count }, (_, k) => {
    const view = screen.getByTestId(`collage-photo-${k}`);
    const [source] = view.props.source as { uri?: string; testUri?: string }[];
    if (source.uri) return source.uri;
    const opacity = StyleSheet.flatten(view.props.style).opacity;
    return `${source.testUri?.replace(/^.*\/|\.jpg$/g, '')}@${opacity}`;
  });
}

// ---- the frame laid out as on a device ----
// The test renderer lays nothing out, so this does what the device's layout does for the
// frame's views: sized boxes, boxes that fill what holds them, absolute boxes placed by their
// edges (percentages of the holder plus margins), each less its padding for what it holds.

type Style = Record<string, unknown>;
type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Steps over component elements, whose type is a function or an object, to the nearest native
 * view, whose type is a string. Only native views count as holders, as a component adds no box of
 * its own; null means the top was reached.
 */
const hostParent = (element: Element) => {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};

/**
 * Numbers are dp as they stand and percentages are taken of `whole`: "50%" of 300 gives 150.
 * Anything else, a missing value included, gives undefined, which lets callers tell "not set" from
 * 0.
 */
const lengthIn = (value: unknown, whole: number): number | undefined =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && value.endsWith('%')
      ? (parseFloat(value) / 100) * whole
      : undefined;

/**
 * The narrower key wins, as in React Native: `paddingTop` over `paddingVertical` over `padding`.
 * An explicit 0 still wins because `??` passes over null only. A side set in percent counts as not
 * set here.
 */
function sides(style: Style, kind: 'padding' | 'margin') {
  const value = (key: string) => (typeof style[key] === 'number' ? (style[key] as number) : null);
  const all = value(kind) ?? 0;
  const across = value(`${kind}Horizontal`) ?? all;
  const down = value(`${kind}Vertical`) ?? all;
  return {
    top: value(`${kind}Top`) ?? down,
    right: value(`${kind}Right`) ?? across,
    bottom: value(`${kind}Bottom`) ?? down,
    left: value(`${kind}Left`) ?? across,
  };
}

/** Where a view sits, in the frame's dp, the frame's top-left corner at 0, 0. */
function laidOutBox(element: Element): Rect {
  const style = StyleSheet.flatten(element.props.style ?? {}) as Style;
  // The recursion climbs from holder to holder and ends at the frame, which becomes the origin
  // even though it has parents of its own. The frame's style must hold a numeric width and height,
  // or the sizes derived from it are not numbers.
  const parentElement = element.props.testID === 'collage-frame' ? null : hostParent(element);
  if (!parentElement) {
    return { x: 0, y: 0, width: style.width as number, height: style.height as number };
  }
  const holder = laidOutBox(parentElement);
  const margin = sides(style, 'margin');
  // Edges are measured from the holder's own box, without its padding, as React Native places
  // absolute views. Such a view must give its width and height, and one edge per axis. With
  // `right: 10`, a width of 50 and a holder 300 wide, x is 300 - 10 - 50 = 240.
  if (style.position === 'absolute') {
    const width = lengthIn(style.width, holder.width)!;
    const height = lengthIn(style.height, holder.height)!;
    const left = lengthIn(style.left, holder.width);
    const top = lengthIn(style.top, holder.height);
    return {
      x:
        holder.x +
        (left !== undefined
          ? left + margin.left
          : holder.width - lengthIn(style.right, holder.width)! - margin.right - width),
      y:
        holder.y +
        (top !== undefined
          ? top + margin.top
          : holder.height - lengthIn(style.bottom, holder.height)! - margin.bottom - height),
      width,
      height,
    };
  }
  // A view in the normal flow starts at the corner of its holder's padded area and fills it.
  // Siblings are not stacked after one another, so this holds only for a view that is alone in the
  // flow. In a 300 dp frame with a padding of 16, the inner view starts at 16, 16 and is 268 wide.
  const padding = sides(StyleSheet.flatten(parentElement.props.style ?? {}) as Style, 'padding');
  const inner = {
    x: holder.x + padding.left + margin.left,
    y: holder.y + padding.top + margin.top,
    width: holder.width - padding.left - padding.right - margin.left - margin.right,
    height: holder.height - padding.top - padding.bottom - margin.top - margin.bottom,
  };
  // A size the view sets itself replaces the filled one, with percentages taken of the room left
  // inside padding and margins.
  return {
    ...inner,
    width: lengthIn(style.width, inner.width) ?? inner.width,
    height: lengthIn(style.height, inner.height) ?? inner.height,
  };
}

/** Lays the frame out: every view that asks hears its box, relative to the view holding it. */
function layOut() {
  const frame = screen.getByTestId('collage-frame');
  // Native views only: a component that passes `onLayout` down carries the same prop, and would
  // otherwise have its handler called a second time.
  const listening = frame.findAll(
    (element) => typeof element.type === 'string' && element.props.onLayout,
  );
  for (const element of listening) {
    const box = laidOutBox(element);
    const holder = element === frame ? { x: 0, y: 0 } : laidOutBox(hostParent(element)!);
    // React Native reports a layout relative to the parent, while laidOutBox counts from the
    // frame. A box at 160 in a holder at 16 is therefore reported at 144.
    fireEvent(element, 'layout', {
      nativeEvent: { layout: { ...box, x: box.x - holder.x, y: box.y - holder.y } },
    });
  }
}

/** Cell k's picture: where the user sees its photo, in the frame's dp. */
const picture = (k: number) => laidOutBox(screen.getByTestId(`collage-cell-${k}`));

/** Photo k has loaded, at this size. */
function photoLoaded(k: number, size: { width: number; height: number }) {
  fireEvent(screen.getByTestId(`collage-photo-${k}`), 'load', { nativeEvent: { source: size } });
}

/** The part of its photo (`size` pixels) that cell k shows, in the photo's pixels. */
function partShown(k: number, size: { width: number; height: number }): Rect {
  const cell = picture(k);
  const photo = laidOutBox(screen.getByTestId(`collage-photo-${k}`));
  // Photo pixels per dp. The width's scale serves both axes, which holds as long as the photo is
  // drawn undistorted. For a 400 px photo drawn 800 dp wide it is 0.5, so a cell starting 100 dp
  // into the photo shows it from pixel 50.
  const s = size.width / photo.width;
  return {
    x: (cell.x - photo.x) * s,
    y: (cell.y - photo.y) * s,
    width: cell.width * s,
    height: cell.height * s,
  };
}

/** A gesture on one of the frame's areas, its state changes drawn as they come. */
const fireGestureHandler = (testId: string, events: Parameters<typeof fireGesture>[1]) =>
  act(() => fireGesture(getByGestureTestId(testId), events));

/**
 * Two decimals means each side may differ by less than 0.005, which absorbs rounding in the
 * percentages.
 */
const expectBoxesClose = (actual: Rect, expected: Rect) =>
  (['x', 'y', 'width', 'height'] as const).forEach((side) =>
    expect(actual[side]).toBeCloseTo(expected[side], 2),
  );

describe('CollageFrame', () => {
  it('shows the photo at display position k in cell k, leaving out photos beyond the cells', () => {
    render(<CollageFrame collage={framing(2, photos(5), [4, 0, 3, 1, 2])} />);
    // The order 4, 0, 3, 1, 2 meets three cells, so photos 4, 0 and 3 are shown while 1 and 2 fall
    // beyond the last cell.
    expect(cells(3)).toEqual(['file:///p4.jpg', 'file:///p0.jpg', 'file:///p3.jpg']);
    expect(screen.queryByTestId('collage-photo-3')).toBeNull();
  });

  it.each([
    // layout, what the empty cells show
    [4, ['demo1@0.7', 'demo1@0.7', 'demo1@0.7', 'demo1@0.7']],
    [5, ['demo1@0.7', 'demo2@0.7', 'demo3@0.7', 'demo4@0.7']],
    [9, [...Array(10).keys()].map((k) => `demo${k + 1}@0.7`)],
  ])('draws the placeholders of layout %i where there is no photo', (layoutIndex, expected) => {
    render(<CollageFrame collage={framing(layoutIndex, [], [])} />);
    expect(cells(expected.length)).toEqual(expected);
  });

  it('gives the capture a view of its own, which the device keeps as one view', () => {
    const ref = createRef<View>();
    render(<CollageFrame ref={ref} collage={framing(0, photos(2), [0, 1])} />);
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('collage-frame').props.collapsable).toBe(false);
  });

  it.each<[string, number, Partial<CollageStyle>, { width: number; height: number }]>([
    ['Dual Horizontal, as it always was', 0, {}, { width: 300, height: 300 }],
    [
      'Large Left, a wide border and no spacing',
      2,
      { border: 16, spacing: 0 },
      { width: 300, height: 300 },
    ],
    [
      'Photo Wall, no border and wide spacing',
      9,
      { border: 0, spacing: 8 },
      { width: 320, height: 320 },
    ],
    ['Grid 2x2 at 9:16', 4, { shape: '9:16', border: 16, spacing: 0 }, { width: 180, height: 320 }],
  ])(
    'lays each cell of %s where the saved file paints it: inside the border, the gaps between',
    (_title, layout, changes, size) => {
      const style = { ...DEFAULT_STYLE, ...changes };
      // Only the number of cells is read here, so the size of 100 has no bearing on the test.
      const count = frameCellGeometry(LAYOUTS[layout].cells, 100).length;
      render(
        <CollageFrame
          collage={styled(framing(layout, photos(count), [...Array(count).keys()]), style)}
          size={size}
        />,
      );
      const { border } = style;
      // The cells share what the border leaves on both sides: at 180 × 320 with a border of 16
      // that is 148 × 288. The geometry starts at 0, 0 inside the border, which is why the border
      // is added back to x and y below.
      const expected = frameCellGeometry(
        LAYOUTS[layout].cells,
        size.width - 2 * border,
        size.height - 2 * border,
        { spacing: style.spacing },
      );
      expected.forEach(({ image }, k) =>
        expectBoxesClose(picture(k), { ...image, x: image.x + border, y: image.y + border }),
      );
    },
  );

  it('takes its shape from the style where it is given no size', () => {
    render(
      <CollageFrame
        collage={styled(framing(4, photos(4), [0, 1, 2, 3]), { ...DEFAULT_STYLE, shape: '9:16' })}
      />,
    );
    const frame = StyleSheet.flatten(screen.getByTestId('collage-frame').props.style);
    // Without a size the frame has a percentage width and this ratio, 0.5625, in place of a
    // height, so its box cannot be measured by laidOutBox; the test reads the style instead.
    expect(frame.aspectRatio).toBeCloseTo(9 / 16);
  });

  it.each([0, 4, 16, 40])(
    'shows the background in a border of %i dp, its corners never rounder than it is wide',
    (border) => {
      render(
        <CollageFrame
          collage={styled(framing(4, photos(4), [0, 1, 2, 3]), {
            ...DEFAULT_STYLE,
            border,
            background: 'Teal',
          })}
          size={{ width: 300, height: 300 }}
        />,
      );
      const frame = StyleSheet.flatten(screen.getByTestId('collage-frame').props.style);
      const teal = BACKGROUND_COLOURS.find((swatch) => swatch.name === 'Teal')!.colour;
      expect(frame.backgroundColor).toBe(teal);
      // A style without a radius counts as square. With a border of 0 the radius must then be 0,
      // and with 4 it may be 4 at most.
      expect(frame.borderRadius ?? 0).toBeLessThanOrEqual(border);
      // Applies to the borders of 16 and 40, so that a radius of 0 throughout would not pass.
      if (border >= 10) expect(frame.borderRadius).toBeGreaterThan(0);
      // A colour is the frame's own; only "Blur" draws a picture behind the cells.
      expect(screen.queryByTestId('frame-blur')).toBeNull();
    },
  );

  it('shows the first photo blurred behind the cells for "Blur"', () => {
    render(
      <CollageFrame
        collage={styled(framing(4, photos(4), [0, 1, 2, 3]), {
          ...DEFAULT_STYLE,
          background: 'Blur',
          border: 4,
        })}
      />,
    );
    expect(screen.getByTestId('frame-blur')).toBeTruthy();
  });

  describe('a photo in its cell', () => {
    // "Dual Horizontal" at 300 dp: two tall cells, each showing a 4:3 photo cut to its shape.
    const PHOTO = { width: 400, height: 300 };
    const SIZE = { width: 300, height: 300 };
    // The framings are listed by cell; an undefined or missing entry leaves that cell's photo at
    // rest.
    const withFramings = (framings: (Framing | undefined)[]): Collage => {
      const collage = framing(0, photos(2), [0, 1]);
      return { ...collage, document: { ...collage.document, framings } };
    };
    const draw = (framings: (Framing | undefined)[]) => (
      <CollageFrame collage={withFramings(framings)} size={SIZE} />
    );
    // Measured from the rendered cell, so the expected crop is worked out for the very shape the
    // photo is drawn in.
    const cellSize = () => ({ width: picture(0).width, height: picture(0).height });

    it.each<[string, Framing]>([
      ['centred, at rest', CENTRED],
      ['moved and zoomed', { zoom: 2, centerX: 0.3, centerY: 0.6 }],
    ])('shows the part of the photo its framing names, %s', (_title, crop) => {
      render(draw([crop]));
      // The part shown depends on the cell's size as well as the photo's pixel size, so both
      // events come before the measurement.
      layOut();
      photoLoaded(0, PHOTO);
      expectBoxesClose(partShown(0, PHOTO), cropRect(crop, PHOTO, cellSize()));
    });

    it('follows the finger that drags it, and hands the new framing on', () => {
      // Drawn over the editor, since the photo's final place is to come from the document: `draw`
      // gives the frame no dispatch and a collage that stays as it is.
      const editable = renderEditable(withFramings([]), { size: SIZE });
      layOut();
      photoLoaded(0, PHOTO);
      const before = laidOutBox(screen.getByTestId('collage-photo-0'));
      // The drag is sideways because that is where there is room. A 4:3 photo filling a tall cell
      // fits its height and overhangs left and right, so 20 dp is well within reach and y must
      // stay put.
      fireGestureHandler('cell-0-pan', [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { translationX: 20, translationY: 0 },
        { state: State.END, translationX: 20, translationY: 0 },
      ]);
      // One step, and the photo, drawn from the framing the collage now holds, sits 20 dp to
      // the right.
      expect(editable.document().framings[0]).toBeDefined();
      const after = laidOutBox(screen.getByTestId('collage-photo-0'));
      expect(after.x - before.x).toBeCloseTo(20, 5);
      expect(after.y).toBeCloseTo(before.y, 5);
    });
  });

  it.each<[string, number | 'beside', DocumentAction[]]>([
    ['onto another photo swaps the two', 0, [{ type: 'swapPhotos', a: 1, b: 0 }]],
    ['onto an empty cell swaps nothing', 2, []],
    ['beside the cells swaps nothing', 'beside', []],
  ])('a photo held and dragged %s', (_title, target, expected) => {
    const dispatch = jest.fn();
    // "Large Left" with two photos: the top right one is dragged; the bottom right cell is empty.
    render(
      <CollageFrame
        collage={framing(2, photos(2), [0, 1])}
        size={{ width: 300, height: 300 }}
        dispatch={dispatch}
      />,
    );
    // Laid out before the drag, since the drop is judged by where the cells are.
    layOut();
    const from = picture(1);
    // A target cell is aimed at by its centre; "beside" is a point 40 dp above the frame's top
    // edge, outside every cell.
    const to =
      target === 'beside'
        ? { x: 150, y: -40 }
        : {
            x: picture(target).x + picture(target).width / 2,
            y: picture(target).y + picture(target).height / 2,
          };
    // Where the finger is, from the top-left corner of the cell it lifted the photo in.
    const start = { x: from.width / 2, y: from.height / 2 };
    // Both boxes count from the frame, so subtracting the dragged cell's corner gives the finger's
    // place as the gesture reports it. It turns negative for a target to the left of or above that
    // cell.
    const end = { x: to.x - from.x, y: to.y - from.y };
    fireGestureHandler('cell-1-drag', [
      { state: State.BEGAN, ...start },
      { state: State.ACTIVE, ...start },
      { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 },
      { state: State.END, ...end },
    ]);
    // Compares the whole list of actions, so a second dispatch, or one made during the move, fails
    // as well. An empty list means nothing was dispatched.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual(expected);
  });

  it('lets a screen reader hear which photo each cell holds, swap it with the next and reset its framing', () => {
    const moved = { zoom: 2, centerX: 0.3, centerY: 0.6 };
    const start = framing(2, photos(3), [2, 0, 1]);
    const editable = renderEditable({
      ...start,
      document: { ...start.document, framings: [moved] },
    });
    const cell = (k: number) => screen.getByTestId(`collage-cell-${k}`);
    // Each cell is a button, heard by the photo it holds.
    const cells = screen.getAllByRole('button', { name: /^Cell \d/ });
    // Photos are numbered from 1 by their place in the selection, so the order 2, 0, 1 is heard as
    // photos 3, 1 and 2.
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual([
      'Cell 1: photo 3 of 3',
      'Cell 2: photo 1 of 3',
      'Cell 3: photo 2 of 3',
    ]);
    // Expects false rather than undefined: an unselected cell states that it is not selected.
    expect(cells.map((c) => c.props.accessibilityState?.selected)).toEqual([false, false, false]);
    expect(cell(0).props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Swap with next photo',
      'Replace',
      'Fit',
      'Rotate',
      'Flip',
      'Reset crop',
    ]);
    fireEvent(cell(0), 'accessibilityAction', { nativeEvent: { actionName: 'resetCrop' } });
    // Resetting removes the cell's entry instead of storing a centred framing.
    expect(editable.document().framings[0]).toBeUndefined();
    fireEvent(cell(1), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    // Display positions 1 and 2 trade places: 2, 0, 1 becomes 2, 1, 0. The next swap starts from
    // that result.
    expect(editable.document().photos.imageOrder).toEqual([2, 1, 0]);
    // The last cell's next is the first.
    fireEvent(cell(2), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    // Position 2 wraps round to position 0, turning 2, 1, 0 into 0, 1, 2.
    expect(editable.document().photos.imageOrder).toEqual([0, 1, 2]);
  });

  it('performs the screen reader’s cell actions, Replace with a photo from the library; a tap selects', async () => {
    // Access is granted and one photo is picked without a real library, which is all that Replace
    // needs to run to its end.
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(pickPhotos).mockResolvedValue({ uris: ['file:///new.jpg'], skipped: 0 });
    const onSelectCell = jest.fn();
    const editable = renderEditable(framing(2, photos(3), [2, 0, 1]), {
      selectedCell: 1,
      onSelectCell,
    });
    const cell = (k: number) => screen.getByTestId(`collage-cell-${k}`);
    fireEvent(cell(2), 'accessibilityAction', { nativeEvent: { actionName: 'rotate' } });
    // Framings go by cell, not by photo: cell 2 shows photo 1 here, yet the turn is stored in
    // entry 2.
    expect(editable.document().framings[2]).toMatchObject({ rotation: 90 });
    // Replace waits on promises for access, the picked photo and its keeping, so an async `act`
    // lets them settle and the update render before the document is read.
    await act(async () => {
      fireEvent(cell(0), 'accessibilityAction', { nativeEvent: { actionName: 'replace' } });
    });
    // Cell 0 showed photo 2: the new one takes its place.
    expect(editable.document().photos.selectedImages[2]).toBe('file:///new.jpg');
    // A tap selects a cell, and on the selected one lets it go.
    const tap = (k: number) =>
      fireGestureHandler(`cell-${k}-tap`, [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    // `selectedCell` is a fixed prop here, so the first tap reports cell 0 without moving the
    // selection. Cell 1 is still the selected one when it is tapped, and so reports null.
    tap(0);
    tap(1);
    expect(onSelectCell.mock.calls).toEqual([[0], [null]]);
    // The selected cell is outlined and says so.
    expect(screen.getByTestId('collage-selected-1')).toBeTruthy();
    expect(cell(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('collage-selected-0')).toBeNull();
  });
});
