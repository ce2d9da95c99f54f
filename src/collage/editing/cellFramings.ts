// How the user has framed each cell of the open collage. The framings belong to one layout
// and one order of photos: a new layout, a shuffle or another set of photos starts every cell
// from its centred cover crop again, while Back and reopening the same layout keep them.
import type { CellCrop } from './cellCrop';

export type CellFramings = {
  /** The layout the framings were made in. */
  layout: number | null;
  /** Cell k's crop; undefined (or missing) is the centred cover crop. */
  crops: readonly (CellCrop | undefined)[];
};

export type FramingChange =
  /** The collage is made with a layout: another layout than before starts afresh. */
  | { type: 'layout'; layout: number | null }
  /** The photos or their order changed as a whole (pick, removal, Shuffle). */
  | { type: 'photos' }
  /** The user moved or zoomed a cell's photo. */
  | { type: 'crop'; cell: number; crop: CellCrop }
  /** Back to the centred cover crop. */
  | { type: 'reset'; cell: number }
  /** Two cells traded photos: both start centred in their new cells. */
  | { type: 'swap'; a: number; b: number };

export const NO_FRAMINGS: CellFramings = { layout: null, crops: [] };

function withCrop(framings: CellFramings, cell: number, crop: CellCrop | undefined) {
  if (cell < 0 || framings.crops[cell] === crop) return framings;
  const crops = [...framings.crops];
  crops[cell] = crop;
  return { ...framings, crops };
}

export function nextFramings(framings: CellFramings, change: FramingChange): CellFramings {
  switch (change.type) {
    case 'layout':
      return change.layout === framings.layout ? framings : { layout: change.layout, crops: [] };
    case 'photos':
      return framings.crops.length === 0 ? framings : { ...framings, crops: [] };
    case 'crop':
      return withCrop(framings, change.cell, change.crop);
    case 'reset':
      return withCrop(framings, change.cell, undefined);
    case 'swap':
      if (change.a === change.b) return framings;
      return withCrop(withCrop(framings, change.a, undefined), change.b, undefined);
  }
}
