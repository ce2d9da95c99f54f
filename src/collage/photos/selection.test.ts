/*
 * Checks the pure functions that keep the chosen photos and their display order together as one
 * value. Cases start from small hand-written selections, often already shuffled, so that a display
 * position and an index into the photos differ and mixing them up would show. Random numbers are
 * passed in, which makes each shuffle's result exact. Where nothing should change, `toBe` asks for
 * the very same object back, not merely an equal one.
 */
import {
  appendImages,
  cellPhotos,
  EMPTY_SELECTION,
  photosInDisplayOrder,
  removeAtDisplayPosition,
  shuffleOrder,
  swapDisplayPositions,
  withShuffledOrder,
} from './selection';

/** A random source that answers the given numbers in turn. */
const draws = (...values: number[]) => {
  const queue = [...values];
  return jest.fn(() => {
    const next = queue.shift();
    // Running out is an error, so a shuffle that draws more often than planned fails instead of
    // going on with undefined.
    if (next === undefined) throw new Error('no more draws');
    return next;
  });
};

describe('selection', () => {
  it('appends in picker order after the photos already there and resets the order', () => {
    const shuffled = { selectedImages: ['a', 'b'], imageOrder: [1, 0] };
    expect(appendImages(shuffled, ['c', 'd'])).toEqual({
      selectedImages: ['a', 'b', 'c', 'd'],
      imageOrder: [0, 1, 2, 3],
    });
  });

  it('keeps the same selection when nothing is appended or removed', () => {
    const selection = appendImages(EMPTY_SELECTION, ['a']);
    expect(appendImages(selection, [])).toBe(selection);
    // Position 5 has no entry in the order, so there is no photo to remove.
    expect(removeAtDisplayPosition(selection, 5)).toBe(selection);
  });

  it('removes the photo shown at the display position after a shuffle', () => {
    const selection = { selectedImages: ['a', 'b', 'c', 'd'], imageOrder: [2, 0, 3, 1] };
    expect(photosInDisplayOrder(selection)).toEqual(['c', 'a', 'd', 'b']);
    // Position 0 shows "c": that one goes, and the rest are back in the order of adding.
    expect(removeAtDisplayPosition(selection, 0)).toEqual({
      selectedImages: ['a', 'b', 'd'],
      imageOrder: [0, 1, 2],
    });
  });

  it('holds a photo picked twice twice, and removing one keeps the other', () => {
    const selection = appendImages(appendImages(EMPTY_SELECTION, ['same']), ['same', 'other']);
    expect(selection.selectedImages).toEqual(['same', 'same', 'other']);
    // Display position 1 is the second "same". Removal goes by index and not by URI, so the first
    // copy stays.
    expect(removeAtDisplayPosition(selection, 1).selectedImages).toEqual(['same', 'other']);
  });
});

describe('shuffleOrder', () => {
  it('swaps each position from the end with floor(u × (i + 1)), Durstenfeld style', () => {
    // i = 3: j = floor(0.5 × 4) = 2 → [0,1,3,2]; i = 2: j = floor(0.99 × 3) = 2 (stays);
    // i = 1: j = floor(0 × 2) = 0 → [1,0,3,2].
    const random = draws(0.5, 0.99, 0);
    expect(shuffleOrder([0, 1, 2, 3], random)).toEqual([1, 0, 3, 2]);
    expect(random).toHaveBeenCalledTimes(3);
  });

  it('covers all photos, not only the first few, and leaves the input alone', () => {
    const order = [0, 1, 2, 3, 4];
    // Always the first position: the last photo ends up in front.
    expect(shuffleOrder(order, () => 0)).toEqual([1, 2, 3, 4, 0]);
    expect(order).toEqual([0, 1, 2, 3, 4]);
  });

  // Each row is a list of arguments, hence the extra brackets: the orders tested are [] and [0].
  // With fewer than two positions there is nothing to swap.
  it.each([[[]], [[0]]])('moves nothing and draws nothing for %j', (order) => {
    const random = jest.fn(() => 0.5);
    expect(shuffleOrder(order, random)).toEqual(order);
    expect(random).not.toHaveBeenCalled();
  });

  it('changes only the order, never the photos', () => {
    const selection = { selectedImages: ['a', 'b', 'c'], imageOrder: [0, 1, 2] };
    const shuffled = withShuffledOrder(selection, () => 0);
    // The photo list must be the same array, since an effect that depends on it, like the one in
    // `usePhotoLoading`, would run again for a new one.
    expect(shuffled.selectedImages).toBe(selection.selectedImages);
    // Drawing 0 each time turns [0,1,2] into [2,1,0] and then [1,2,0], which reads "b", "c", "a".
    expect(photosInDisplayOrder(shuffled)).toEqual(['b', 'c', 'a']);
  });
});

describe('cellPhotos', () => {
  // Position 0 shows index 2, so the display order is "c", "a", "b".
  const shuffled = { selectedImages: ['a', 'b', 'c'], imageOrder: [2, 0, 1] };

  it.each([
    ['as many cells as photos', 3, ['c', 'a', 'b']],
    ['more photos than cells: only the first positions take part', 2, ['c', 'a']],
    ['fewer photos than cells: the rest hold none', 4, ['c', 'a', 'b', undefined]],
  ])('gives cell k the photo at display position k (%s)', (_, count, expected) => {
    expect(cellPhotos(shuffled, count)).toEqual(expected);
  });
});

describe('swapDisplayPositions', () => {
  const shuffled = { selectedImages: ['a', 'b', 'c'], imageOrder: [2, 0, 1] };

  it('trades the photos at two positions and keeps the photos themselves', () => {
    const swapped = swapDisplayPositions(shuffled, 0, 2);
    // Trading positions 0 and 2 turns the order [2,0,1] into [1,0,2].
    expect(photosInDisplayOrder(swapped)).toEqual(['b', 'a', 'c']);
    expect(swapped.selectedImages).toBe(shuffled.selectedImages);
  });

  it.each([
    ['the same position', 1, 1],
    ['a position that holds no photo', 0, 3],
  ])('changes nothing for %s', (_, a, b) => {
    // With three photos, position 3 is one past the end; swapping it in would put undefined into
    // the order, so the selection comes back untouched.
    expect(swapDisplayPositions(shuffled, a, b)).toBe(shuffled);
  });
});
