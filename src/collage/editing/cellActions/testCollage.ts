// The collage the cell actions' tests start from: three photos in "Row of 3", cell 1 moved.
import { LAYOUTS } from '@/collage/layouts/layouts';

import { type CollageDocument, EMPTY_DOCUMENT } from '../collageDocument';
import type { Collage } from '../shownFraming';
import type { CellAction, CellActionInput } from './cellAction';

export const MOVED = { zoom: 2, centerX: 0.3, centerY: 0.6 };

export const DOCUMENT: CollageDocument = {
  ...EMPTY_DOCUMENT,
  layout: LAYOUTS[3].id,
  photos: { selectedImages: ['a', 'b', 'c'], imageOrder: [2, 0, 1] },
  framings: [undefined, MOVED, { zoom: 1.5, centerX: 0.5, centerY: 0.5 }],
};

export const COLLAGE: Collage = { document: DOCUMENT, subjects: {} };

/** The collage after `action` on `cell`, what was found in its photos kept. */
export function performed(
  action: CellAction,
  collage: Collage,
  cell: number,
  input: CellActionInput = {},
): Collage {
  return { ...collage, document: action.perform(collage, cell, input) };
}

/** A label's words in the English catalogue, as the bar shows them. */
export function english(key: string): string {
  const catalogue: unknown = require('@/i18n/catalogues/en.json');
  const words = key
    .split('.')
    .reduce<unknown>((at, part) => (at as Record<string, unknown>)?.[part], catalogue);
  if (typeof words !== 'string') throw new Error(`No English words for ${key}`);
  return words;
}
