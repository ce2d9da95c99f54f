import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, createRef, useReducer } from 'react';
import { StyleSheet, type View } from 'react-native';

import { CellActionsProvider } from '@/collage/editing/CellActionsProvider';
import { type CollageDocument, EMPTY_DOCUMENT } from '@/collage/editing/collageDocument';
import { collageOf, editorReducer, EMPTY_EDITOR } from '@/collage/editing/editorState';
import { startHistory } from '@/collage/editing/history';
import type { Collage } from '@/collage/editing/shownFraming';
import { LAYOUTS } from '@/collage/layouts/layouts';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/media/photoLibrary';

import { CollageFrame } from './CollageFrame';

// The device's photo library cannot run here.
jest.mock('@/platform/media/photoLibrary');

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
  let now = collage.document;
  function Editable() {
    const [state, dispatch] = useReducer(editorReducer, {
      ...EMPTY_EDITOR,
      history: startHistory(collage.document),
      frameOpen: true,
    });
    const current = collageOf(state);
    now = current.document;
    const editor = { collage: current, dispatch, gestureStarted() {}, gestureEnded() {} };
    return (
      <CellActionsProvider editor={editor} prefetch={() => {}}>
        <CollageFrame collage={current} dispatch={dispatch} {...props} />
      </CellActionsProvider>
    );
  }
  render(<Editable />);
  return { document: () => now };
}

/** What each cell shows: a photo URI, or "demoN@opacity" for its placeholder. */
function cells(count: number) {
  return Array.from({ length: count }, (_, k) => {
    const view = screen.getByTestId(`collage-photo-${k}`);
    const [source] = view.props.source as { uri?: string; testUri?: string }[];
    if (source.uri) return source.uri;
    const opacity = StyleSheet.flatten(view.props.style).opacity;
    return `${source.testUri?.replace(/^.*\/|\.jpg$/g, '')}@${opacity}`;
  });
}

describe('CollageFrame', () => {
  it('shows the photo at display position k in cell k, leaving out photos beyond the cells', () => {
    render(<CollageFrame collage={framing(2, photos(5), [4, 0, 3, 1, 2])} />);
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

  it('gives the capture a view of its own: the white rounded square and nothing else', () => {
    const ref = createRef<View>();
    render(<CollageFrame ref={ref} collage={framing(0, photos(2), [0, 1])} />);
    const frame = screen.getByTestId('collage-frame');
    expect(ref.current).not.toBeNull();
    expect(frame.props.collapsable).toBe(false);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      backgroundColor: 'white',
      padding: 10,
      borderRadius: 10,
      width: '95%',
      aspectRatio: 1,
    });
  });

  it('takes its shape, border, background, spacing and corners from the style, at the size it is given', () => {
    const style = {
      ...DEFAULT_STYLE,
      shape: '9:16',
      border: 16,
      spacing: 0,
      corners: 12,
      background: 'Teal',
    } as const;
    render(
      <CollageFrame
        collage={styled(framing(4, photos(4), [0, 1, 2, 3]), style)}
        size={{ width: 180, height: 320 }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('collage-frame').props.style)).toMatchObject({
      width: 180,
      height: 320,
      backgroundColor: '#00897b',
      padding: 16,
      borderRadius: 10,
    });
    // Spacing 0: no padding inside any cell; every picture rounded by the corners.
    const cell = screen.getByTestId('collage-cell-0');
    expect(StyleSheet.flatten(cell.props.style).borderRadius).toBe(12);
    expect(screen.queryByTestId('frame-blur')).toBeNull();

    screen.rerender(
      <CollageFrame
        collage={styled(framing(4, photos(4), [0, 1, 2, 3]), {
          ...style,
          background: 'Blur',
          border: 4,
        })}
      />,
    );
    expect(screen.getByTestId('frame-blur')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('collage-frame').props.style)).toMatchObject({
      aspectRatio: 9 / 16,
      borderRadius: 4, // never rounder than the border is wide
    });
  });

  it('lets a screen reader hear which photo each cell holds, swap it with the next and reset its framing', () => {
    const moved = { zoom: 2, centerX: 0.3, centerY: 0.6 };
    const start = framing(2, photos(3), [2, 0, 1]);
    const editable = renderEditable({
      ...start,
      document: { ...start.document, framings: [moved] },
    });
    const cell = (k: number) => screen.getByTestId(`collage-cell-${k}`);
    expect([0, 1, 2].map((k) => cell(k).props.accessibilityLabel)).toEqual([
      'Cell 1: photo 3 of 3',
      'Cell 2: photo 1 of 3',
      'Cell 3: photo 2 of 3',
    ]);
    expect(cell(0).props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Swap with next photo',
      'Replace',
      'Fit',
      'Rotate',
      'Flip',
      'Reset crop',
    ]);
    fireEvent(cell(0), 'accessibilityAction', { nativeEvent: { actionName: 'resetCrop' } });
    expect(editable.document().framings[0]).toBeUndefined();
    fireEvent(cell(1), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    expect(editable.document().photos.imageOrder).toEqual([2, 1, 0]);
    // The last cell's next is the first.
    fireEvent(cell(2), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    expect(editable.document().photos.imageOrder).toEqual([0, 1, 2]);
  });

  it('performs the screen reader’s cell actions, Replace with a photo from the library; the selected cell says so', async () => {
    jest.mocked(requestPhotoLibraryAccess).mockResolvedValue(true);
    jest.mocked(pickPhotos).mockResolvedValue({ uris: ['file:///new.jpg'], skipped: 0 });
    const onSelectCell = jest.fn();
    const editable = renderEditable(framing(2, photos(3), [2, 0, 1]), {
      selectedCell: 1,
      onSelectCell,
    });
    const cell = (k: number) => screen.getByTestId(`collage-cell-${k}`);
    fireEvent(cell(2), 'accessibilityAction', { nativeEvent: { actionName: 'rotate' } });
    expect(editable.document().framings[2]).toMatchObject({ rotation: 90 });
    await act(async () => {
      fireEvent(cell(0), 'accessibilityAction', { nativeEvent: { actionName: 'replace' } });
    });
    // Cell 0 showed photo 2: the new one takes its place.
    expect(editable.document().photos.selectedImages[2]).toBe('file:///new.jpg');
    // The selected cell is outlined and says so.
    expect(screen.getByTestId('collage-selected-1')).toBeTruthy();
    expect(cell(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('collage-selected-0')).toBeNull();
  });
});
