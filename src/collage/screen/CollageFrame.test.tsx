import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { EMPTY_COLLAGE, type OpenCollage } from '@/collage/editing/openCollage';
import { DEFAULT_STYLE } from '@/collage/style/collageStyle';

import { CollageFrame } from './CollageFrame';

const photos = (count: number) => Array.from({ length: count }, (_, k) => `file:///p${k}.jpg`);

/** The open collage in a layout, with these photos shown in this order. */
const framing = (layout: number, selectedImages: string[], imageOrder: number[]): OpenCollage => ({
  ...EMPTY_COLLAGE,
  layout,
  showCollage: true,
  photos: { selectedImages, imageOrder },
});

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
        collage={{ ...framing(4, photos(4), [0, 1, 2, 3]), style }}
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
        collage={{
          ...framing(4, photos(4), [0, 1, 2, 3]),
          style: { ...style, background: 'Blur', border: 4 },
        }}
      />,
    );
    expect(screen.getByTestId('frame-blur')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('collage-frame').props.style)).toMatchObject({
      aspectRatio: 9 / 16,
      borderRadius: 4, // never rounder than the border is wide
    });
  });

  it('lets a screen reader hear which photo each cell holds, swap it with the next and reset its crop', () => {
    const dispatch = jest.fn();
    render(<CollageFrame collage={framing(2, photos(3), [2, 0, 1])} dispatch={dispatch} />);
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
    fireEvent(cell(1), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    // The last cell's next is the first.
    fireEvent(cell(2), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    fireEvent(cell(0), 'accessibilityAction', { nativeEvent: { actionName: 'resetCrop' } });
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'swapPhotos', a: 1, b: 2 }],
      [{ type: 'swapPhotos', a: 2, b: 0 }],
      [{ type: 'resetCrop', cell: 0 }],
    ]);
  });

  it('hands the screen reader’s cell actions and a tap to the screen, which performs them', () => {
    const onCellAction = jest.fn();
    const onSelectCell = jest.fn();
    render(
      <CollageFrame
        collage={framing(2, photos(3), [2, 0, 1])}
        selectedCell={1}
        onSelectCell={onSelectCell}
        onCellAction={onCellAction}
      />,
    );
    const cell = (k: number) => screen.getByTestId(`collage-cell-${k}`);
    fireEvent(cell(2), 'accessibilityAction', { nativeEvent: { actionName: 'rotate' } });
    fireEvent(cell(0), 'accessibilityAction', { nativeEvent: { actionName: 'replace' } });
    expect(onCellAction.mock.calls).toEqual([
      [2, 'rotate'],
      [0, 'replace'],
    ]);
    // The selected cell is outlined and says so.
    expect(screen.getByTestId('collage-selected-1')).toBeTruthy();
    expect(cell(1).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('collage-selected-0')).toBeNull();
  });
});
