// The selected photos and the order they are shown in, as one value, so a change of the
// photos and the reset of the order can never be seen apart.

export type Selection = {
  /** Photo URIs in the order they were added; a URI may be held more than once. */
  selectedImages: readonly string[];
  /** Display position p shows `selectedImages[imageOrder[p]]`. */
  imageOrder: readonly number[];
};

export const EMPTY_SELECTION: Selection = { selectedImages: [], imageOrder: [] };

export function identityOrder(count: number): number[] {
  return Array.from({ length: count }, (_, k) => k);
}

function withImages(selectedImages: readonly string[]): Selection {
  return { selectedImages, imageOrder: identityOrder(selectedImages.length) };
}

/** Adds photos after those already there; the order goes back to the order of adding. */
export function appendImages(selection: Selection, uris: readonly string[]): Selection {
  if (uris.length === 0) return selection;
  return withImages([...selection.selectedImages, ...uris]);
}

/** Removes the photo shown at display position p, and no other copy of the same URI. */
export function removeAtDisplayPosition(selection: Selection, position: number): Selection {
  const k = selection.imageOrder[position];
  if (k === undefined || k >= selection.selectedImages.length) return selection;
  return withImages(selection.selectedImages.filter((_, i) => i !== k));
}

export function clearImages(selection: Selection): Selection {
  return selection.selectedImages.length === 0 ? selection : EMPTY_SELECTION;
}

/** A random number in [0, 1), as Math.random gives it. */
export type RandomSource = () => number;

/** Fisher–Yates in Durstenfeld's form over every position, on a copy. */
export function shuffleOrder(order: readonly number[], random: RandomSource = Math.random) {
  const shuffled = [...order];
  for (let i = shuffled.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled;
}

export function withShuffledOrder(selection: Selection, random?: RandomSource): Selection {
  return { ...selection, imageOrder: shuffleOrder(selection.imageOrder, random) };
}

/** The photo at display position p, or undefined when that position holds none. */
export function photoAt(selection: Selection, position: number): string | undefined {
  const k = selection.imageOrder[position];
  return k === undefined ? undefined : selection.selectedImages[k];
}

/** The selected photos in display order. */
export function photosInDisplayOrder(selection: Selection): string[] {
  return selection.imageOrder.map((k) => selection.selectedImages[k]);
}

/**
 * What each of `count` cells shows, cell k the photo at display position k (undefined where
 * that position holds none). The collage frame, the card previews and the saved file all ask
 * this, so they can never disagree about which photo sits where.
 */
export function cellPhotos(selection: Selection, count: number): (string | undefined)[] {
  return Array.from({ length: count }, (_, k) => photoAt(selection, k));
}

/**
 * The photos at display positions a and b trade places; the photos themselves stay as they
 * are, so this is an order change like a shuffle.
 */
export function swapDisplayPositions(selection: Selection, a: number, b: number): Selection {
  const order = selection.imageOrder;
  if (a === b || order[a] === undefined || order[b] === undefined) return selection;
  const swapped = [...order];
  [swapped[a], swapped[b]] = [swapped[b], swapped[a]];
  return { ...selection, imageOrder: swapped };
}
