import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fontSizes } from '@/ui/theme';

import { ActionBar } from './ActionBar';

const LABELS = ['Style', 'Shuffle', 'Save', 'Share'];

/** The font size of each label, in order. */
const labelSizes = () =>
  LABELS.map((label) => StyleSheet.flatten(screen.getByText(label).props.style).fontSize);

/** The row as the renderer lays it out: as high as its tallest button. */
const layOut = (height: number) =>
  fireEvent(screen.getByText('Shuffle'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

const setWindowWidth = (width: number) =>
  act(() => {
    const window = { ...Dimensions.get('window'), width };
    Dimensions.set({ window, screen: window });
  });

describe('the action bar', () => {
  const startWidth = Dimensions.get('window').width;
  afterEach(() => setWindowWidth(startWidth));

  it('puts each glyph over a smaller label once one label wraps, till the window turns', async () => {
    const noop = () => {};
    render(<ActionBar onStyle={noop} onShuffle={noop} onSave={noop} onShare={noop} />);
    // The glyphs' font loads.
    await act(async () => {});
    const beside = LABELS.map(() => fontSizes.label);
    const stacked = LABELS.map(() => fontSizes.caption);

    // One line high (even at a large font size): every label fits beside its glyph.
    layOut(48);
    expect(labelSizes()).toEqual(beside);

    // A second line: some label found no room beside its glyph.
    layOut(61);
    expect(labelSizes()).toEqual(stacked);
    // Stacked, the row is lower again; it stays stacked rather than flicker back and forth.
    layOut(45);
    expect(labelSizes()).toEqual(stacked);

    // A turn: at the new width the labels try beside their glyphs again.
    setWindowWidth(startWidth + 200);
    expect(labelSizes()).toEqual(beside);
    layOut(42);
    expect(labelSizes()).toEqual(beside);
  });

  it('says whether the Style panel is open', () => {
    const noop = () => {};
    const bar = (styleOpen: boolean) => (
      <ActionBar
        onStyle={noop}
        styleOpen={styleOpen}
        onShuffle={noop}
        onSave={noop}
        onShare={noop}
      />
    );
    const { rerender } = render(bar(false));
    expect(screen.getByRole('button', { name: 'Style', expanded: false })).toBeTruthy();
    rerender(bar(true));
    expect(screen.getByRole('button', { name: 'Style', expanded: true })).toBeTruthy();
  });
});
