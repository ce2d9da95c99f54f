// The collage the cell actions' tests start from: three photos in "Row of 3", cell 1 moved.
import type { OpenCollage } from '../openCollage';
import { EMPTY_COLLAGE } from '../openCollage';

export const MOVED = { zoom: 2, centerX: 0.3, centerY: 0.6 };

export const COLLAGE: OpenCollage = {
  ...EMPTY_COLLAGE,
  layout: 3,
  showCollage: true,
  photos: { selectedImages: ['a', 'b', 'c'], imageOrder: [2, 0, 1] },
  framings: [undefined, MOVED, { zoom: 1.5, centerX: 0.5, centerY: 0.5 }],
};

/** A label's words in the English catalogue, as the bar shows them. */
export function english(key: string): string {
  const catalogue: unknown = require('@/i18n/catalogues/en.json');
  const words = key
    .split('.')
    .reduce<unknown>((at, part) => (at as Record<string, unknown>)?.[part], catalogue);
  if (typeof words !== 'string') throw new Error(`No English words for ${key}`);
  return words;
}
