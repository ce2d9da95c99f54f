import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { CollageFrame } from './CollageFrame';

const photos = (count: number) => Array.from({ length: count }, (_, k) => `file:///p${k}.jpg`);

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
    render(
      <CollageFrame layoutIndex={2} selectedImages={photos(5)} imageOrder={[4, 0, 3, 1, 2]} />,
    );
    expect(cells(3)).toEqual(['file:///p4.jpg', 'file:///p0.jpg', 'file:///p3.jpg']);
    expect(screen.queryByTestId('collage-photo-3')).toBeNull();
  });

  it.each([
    // layout, what the empty cells show
    [4, ['demo1@0.7', 'demo1@0.7', 'demo1@0.7', 'demo1@0.7']],
    [5, ['demo1@0.7', 'demo2@0.7', 'demo3@0.7', 'demo4@0.7']],
    [9, [...Array(10).keys()].map((k) => `demo${k + 1}@0.7`)],
  ])('draws the placeholders of layout %i where there is no photo', (layoutIndex, expected) => {
    render(<CollageFrame layoutIndex={layoutIndex} selectedImages={[]} imageOrder={[]} />);
    expect(cells(expected.length)).toEqual(expected);
  });

  it('gives the capture a view of its own: the white rounded square and nothing else', () => {
    const ref = createRef<View>();
    render(
      <CollageFrame ref={ref} layoutIndex={0} selectedImages={photos(2)} imageOrder={[0, 1]} />,
    );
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

  it('lets a screen reader hear which photo each cell holds, swap it with the next and reset its crop', () => {
    const onSwap = jest.fn();
    const onResetCrop = jest.fn();
    render(
      <CollageFrame
        layoutIndex={2}
        selectedImages={photos(3)}
        imageOrder={[2, 0, 1]}
        onSwap={onSwap}
        onResetCrop={onResetCrop}
      />,
    );
    const cell = (k: number) => screen.getByTestId(`collage-cell-${k}`);
    expect([0, 1, 2].map((k) => cell(k).props.accessibilityLabel)).toEqual([
      'Cell 1: photo 3 of 3',
      'Cell 2: photo 1 of 3',
      'Cell 3: photo 2 of 3',
    ]);
    expect(cell(0).props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual([
      'Swap with next photo',
      'Reset crop',
    ]);
    fireEvent(cell(1), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    // The last cell's next is the first.
    fireEvent(cell(2), 'accessibilityAction', { nativeEvent: { actionName: 'swapWithNext' } });
    fireEvent(cell(0), 'accessibilityAction', { nativeEvent: { actionName: 'resetCrop' } });
    expect(onSwap.mock.calls).toEqual([
      [1, 2],
      [2, 0],
    ]);
    expect(onResetCrop).toHaveBeenCalledWith(0);
  });
});
