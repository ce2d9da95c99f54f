// A layout made for the photos follows the collage: Shuffle puts the photos in another order
// and makes the layout again for it, another shape makes it again for the shape. Both are
// worked out from the document alone (and the photos' shapes, which never change), so the
// step is the same however often it is run, and Undo takes it back whole.
import type { Rect } from '@/collage/layouts/cellGeometry';
import { MADE_PHOTOS_AT_MOST } from '@/collage/layouts/layouts';
import type { MadeLayout, madeLayouts } from '@/collage/layouts/madeLayouts';
import { photoShape } from '@/collage/photos/photoShapes';
import { cellPhotos } from '@/collage/photos/selection';
import { shapeRatio } from '@/collage/style/collageStyle';

import type { CollageDocument, Remake } from './collageDocument';

/** The search, handed in once fetched (the web fetches it apart from the first screen). */
export type Search = typeof madeLayouts;

/** The layouts made for the document's first twenty photos, in its shape, best first. */
function madeFor({ photos, style }: CollageDocument, search: Search): MadeLayout[] {
  const count = Math.min(MADE_PHOTOS_AT_MOST, photos.imageOrder.length);
  return search(cellPhotos(photos, count).map(photoShape), shapeRatio(style));
}

const made = (document: CollageDocument) =>
  typeof document.layout === 'object' ? document.layout : null;

/** Which photo has which box, whatever order they are listed in. */
function placing(document: CollageDocument, cells: readonly Rect[]): string {
  const photos = cellPhotos(document.photos, cells.length);
  return cells
    .map((c, k) => `${photos[k]} ${c.x} ${c.y} ${c.width} ${c.height}`)
    .sort()
    .join();
}

/**
 * For Shuffle: the best layout made for the new order that puts some photo elsewhere than
 * `before` had it, so that the photos move even where the order alone would not move them.
 */
export function arrangedAnew(before: CollageDocument, search?: Search): Remake | undefined {
  const was = made(before);
  if (!was || !search) return undefined;
  const old = placing(before, was.cells);
  return (after) => {
    const variants = madeFor(after, search);
    return variants.find((v) => placing(after, v.cells) !== old) ?? variants[0] ?? null;
  };
}

/** For another shape: the layout of the same rank made for the new shape. */
export function reshaped(before: CollageDocument, search?: Search): Remake | undefined {
  const was = made(before);
  if (!was || !search) return undefined;
  return (after) => {
    const variants = madeFor(after, search);
    return variants[Math.min(was.variant, variants.length - 1)] ?? null;
  };
}
