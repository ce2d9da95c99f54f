/*
 * Renders one layout card at a time and checks what it shows and what a tap reports. One helper
 * draws the card for a layout index and returns its mock tap handler; another reads the drawn
 * tiles back through their test IDs as "picture@opacity" strings. The reader works on the shared
 * `screen`, so a card must be drawn first, and with the same index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { identityOrder } from '@/collage/photos/selection';
import { colors } from '@/ui/theme';

import { LayoutCard } from './LayoutCard';
import { LAYOUTS } from './layouts';

const photos = (count: number) => Array.from({ length: count }, (_, k) => `file:///p${k}.jpg`);

/**
 * Indexes from 4 up count as premium unless a case says otherwise, and a card that is not premium
 * is passed as unlocked whatever `unlocked` holds.
 */
function drawCard(
  index: number,
  selectedImages: string[],
  {
    premium = index >= 4,
    unlocked = false,
    imageOrder = identityOrder(selectedImages.length),
  } = {},
) {
  const onPress = jest.fn();
  render(
    <LayoutCard
      index={index}
      layout={LAYOUTS[index]}
      selectedImages={selectedImages}
      imageOrder={imageOrder}
      isPremium={premium}
      isUnlocked={!premium || unlocked}
      onPress={onPress}
    />,
  );
  return onPress;
}

/** Each tile's picture (a photo URI, or the demo file it comes from) and its opacity. */
function tiles(index: number) {
  return LAYOUTS[index].tiles.map((_, k) => {
    const view = screen.getByTestId(`layout-${index}-tile-${k}`);
    const [source] = (view.props.source ?? [{}]) as { uri?: string; testUri?: string }[];
    // A demo picture has no `uri` here, so the folders are cut from its `testUri` and only the
    // file name is compared.
    const picture = source.uri ?? source.testUri?.replace(/^.*\//, '');
    return `${picture}@${StyleSheet.flatten(view.props.style)?.opacity ?? 1}`;
  });
}

describe('LayoutCard', () => {
  // Photos and demo pictures never mix: layout 2 takes three, so two photos leave all its tiles on
  // demos, and five fill it with the first three.
  it.each([
    // layout, photos selected, what the tiles show
    [0, 0, ['demo1.jpg@0.7', 'demo2.jpg@0.7']],
    [0, 1, ['demo1.jpg@0.7', 'demo2.jpg@0.7']],
    [0, 2, ['file:///p0.jpg@1', 'file:///p1.jpg@1']],
    [2, 2, ['demo1.jpg@0.7', 'demo2.jpg@0.7', 'demo3.jpg@0.7']],
    [2, 5, ['file:///p0.jpg@1', 'file:///p1.jpg@1', 'file:///p2.jpg@1']],
    [9, 9, [...Array(10).keys()].map((k) => `demo${k + 1}.jpg@1`)],
    [9, 10, photos(10).map((uri) => `${uri}@1`)],
  ])('layout %i with %i photos shows %j', (index, count, expected) => {
    drawCard(index, photos(count), { unlocked: true });
    expect(tiles(index)).toEqual(expected);
  });

  it('shows the photos in display order', () => {
    // Two tiles take the first two entries of the order, photos 2 and 0; photo 1 is not drawn.
    drawCard(1, photos(3), { imageOrder: [2, 0, 1] });
    expect(tiles(1)).toEqual(['file:///p2.jpg@1', 'file:///p0.jpg@1']);
  });

  it.each([
    // slots, photos, line, colour
    [3, 2, 'Requires 3 photos', colors.warningText],
    [3, 3, '3 photos', colors.mutedText],
    [3, 4, '3 photos', colors.mutedText],
  ])('with %i slots and %i photos says "%s" in %s', (_, count, line, color) => {
    drawCard(2, photos(count));
    expect(StyleSheet.flatten(screen.getByText(line).props.style).color).toBe(color);
  });

  it.each([
    // index, premium, unlocked, veil, name
    [2, false, false, false, 'Large Left'],
    [2, false, true, false, 'Large Left'],
    [5, true, false, true, 'Squares'],
    [5, true, true, false, 'Squares ⭐'],
  ])(
    'layout %i (premium %p, unlocked %p): veil %p, name "%s"',
    (index, premium, unlocked, veil, name) => {
      drawCard(index, photos(10), { premium, unlocked });
      expect(screen.queryByText('Premium') !== null).toBe(veil);
      // Drawn, and hidden from screen readers.
      expect(screen.queryByText('🔒', { includeHiddenElements: true }) !== null).toBe(veil);
      // The default query skips hidden elements, so this holds for locked cards too.
      expect(screen.queryByText('🔒')).toBeNull();
      expect(screen.getByText(name)).toBeTruthy();
    },
  );

  it('keeps the veil whatever the selection holds', () => {
    drawCard(8, photos(9));
    expect(screen.getByText('Premium')).toBeTruthy();
    expect(tiles(8)[0]).toBe('file:///p0.jpg@1');
  });

  it('hands its layout index to the tap handler', () => {
    // Card 7 is premium and locked by default, so this also shows that the lock does not stop the
    // press.
    const onPress = drawCard(7, []);
    fireEvent.press(screen.getByRole('button', { name: /Grid 3x2/ }));
    expect(onPress).toHaveBeenCalledWith(LAYOUTS[7].id);
  });
});
