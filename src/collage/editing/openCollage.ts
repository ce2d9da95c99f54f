// The open collage as one value, changed only by `collageReducer`: the layout and whether its
// frame is shown, the photos and their order, and how each cell frames its photo. The
// framings belong to one layout and one order of photos: a new layout, a shuffle or another
// set of photos starts every cell from its centred cover crop again, while Back and reopening
// the same layout keep them. The style (shape, border, spacing, corners, background, output
// size) belongs to the collage as a whole and outlives its photos.
import { LAYOUTS } from '@/collage/layouts/layouts';
import {
  appendImages,
  cellPhotos,
  clearImages,
  EMPTY_SELECTION,
  type RandomSource,
  removeAtDisplayPosition,
  type Selection,
  shuffleOrder,
  swapDisplayPositions,
} from '@/collage/photos/selection';
import { type CollageStyle, DEFAULT_STYLE } from '@/collage/style/collageStyle';
import { applyStyleAction, type StyleAction } from '@/collage/style/styleActions';

import { type CellCrop, CENTRED } from './cellCrop';

export type OpenCollage = {
  /** The layout of the collage being composed, or null. */
  layout: number | null;
  /** True while the collage frame replaces the layout list. */
  showCollage: boolean;
  /** The selected photos and the order they are shown in. */
  photos: Selection;
  /** Cell k's crop in this layout and order; undefined (or missing) is the centred cover crop. */
  framings: readonly (CellCrop | undefined)[];
  style: CollageStyle;
  /**
   * What the analysis found in each photo: the framing centred on its subject, or null where
   * it found none. Found, not chosen: Undo leaves it be.
   */
  subjects: Readonly<Record<string, CellCrop | null>>;
};

export const EMPTY_COLLAGE: OpenCollage = {
  layout: null,
  showCollage: false,
  photos: EMPTY_SELECTION,
  framings: [],
  style: DEFAULT_STYLE,
  subjects: {},
};

export type CollageAction =
  /** Photos picked: they come after those already there, in the order of adding. */
  | { type: 'addPhotos'; uris: readonly string[] }
  /** The photo shown at a display position leaves; with the last one go the layout and frame. */
  | { type: 'removePhoto'; position: number }
  /** Every photo leaves, and the layout and frame with them. */
  | { type: 'clearPhotos' }
  /** A new order: `draw(i)` is the i-th random number, the same each time it is asked. */
  | { type: 'shufflePhotos'; draw: (i: number) => number }
  /** The photos of two display positions trade places; both cells start centred. */
  | { type: 'swapPhotos'; a: number; b: number }
  /** A layout was chosen; its frame opens later (or not at all while photos load). */
  | { type: 'chooseLayout'; layout: number }
  /** The chosen layout's frame replaces the layout list. */
  | { type: 'openFrame' }
  /** "Back": the list again; the layout stays chosen. */
  | { type: 'backToList' }
  /** The user moved or zoomed a cell's photo. */
  | { type: 'setCrop'; cell: number; crop: CellCrop }
  /** Back to the cell's starting framing. */
  | { type: 'resetCrop'; cell: number }
  /** The analysis of a photo ended: its subject's framing, or null for none. */
  | { type: 'subjectFound'; uri: string; framing: CellCrop | null }
  /** The style's changes, and what each does, live with the style. */
  | StyleAction;

/**
 * A shuffle of the collage with `random`: its numbers are drawn once and kept, so the
 * reducer gives the same order however often React runs it.
 */
export function shufflePhotos(random: RandomSource = Math.random): CollageAction {
  const drawn: number[] = [];
  return { type: 'shufflePhotos', draw: (i) => (drawn[i] ??= random()) };
}

function withCrop(collage: OpenCollage, cell: number, crop: CellCrop | undefined): OpenCollage {
  if (cell < 0 || collage.framings[cell] === crop) return collage;
  const framings = [...collage.framings];
  framings[cell] = crop;
  return { ...collage, framings };
}

/** New photos or a new order as a whole: every cell starts centred again. */
function withPhotos(collage: OpenCollage, photos: Selection): OpenCollage {
  if (photos === collage.photos) return collage;
  return { ...collage, photos, framings: [] };
}

/** No photos: no layout and no frame. */
function withoutLayout(collage: OpenCollage): OpenCollage {
  return collage.layout === null && !collage.showCollage
    ? collage
    : { ...collage, layout: null, showCollage: false };
}

/** Whether the chosen layout has a photo for every cell. */
function hasPhotosFor(collage: OpenCollage): boolean {
  const layout = collage.layout === null ? undefined : LAYOUTS[collage.layout];
  return layout !== undefined && collage.photos.selectedImages.length >= layout.slots;
}

export function collageReducer(collage: OpenCollage, action: CollageAction): OpenCollage {
  switch (action.type) {
    case 'setShape':
    case 'setBorder':
    case 'setSpacing':
    case 'setCorners':
    case 'setBackground':
    case 'setOutputSize':
    case 'setFrameOnSubject':
    case 'restoreStyle':
    case 'resetStyle': {
      const style = applyStyleAction(collage.style, action);
      return style === collage.style ? collage : { ...collage, style };
    }
    case 'addPhotos':
      return withPhotos(collage, appendImages(collage.photos, action.uris));
    case 'removePhoto': {
      const next = withPhotos(collage, removeAtDisplayPosition(collage.photos, action.position));
      return next.photos.selectedImages.length === 0 && next !== collage
        ? withoutLayout(next)
        : next;
    }
    case 'clearPhotos':
      return withoutLayout(withPhotos(collage, clearImages(collage.photos)));
    case 'shufflePhotos': {
      let i = 0;
      const imageOrder = shuffleOrder(collage.photos.imageOrder, () => action.draw(i++));
      return withPhotos(collage, { ...collage.photos, imageOrder });
    }
    case 'swapPhotos': {
      const photos = swapDisplayPositions(collage.photos, action.a, action.b);
      if (photos === collage.photos) return collage;
      return withCrop(withCrop({ ...collage, photos }, action.a, undefined), action.b, undefined);
    }
    case 'chooseLayout':
      return collage.layout === action.layout
        ? collage
        : { ...collage, layout: action.layout, framings: [] };
    case 'openFrame':
      // Never a frame short of photos: the selection may have changed since the tap.
      if (collage.showCollage || !hasPhotosFor(collage)) return collage;
      return { ...collage, showCollage: true };
    case 'backToList':
      return collage.showCollage ? { ...collage, showCollage: false } : collage;
    case 'setCrop':
      return withCrop(collage, action.cell, action.crop);
    case 'resetCrop':
      return withCrop(collage, action.cell, undefined);
    case 'subjectFound':
      return collage.subjects[action.uri] === action.framing
        ? collage
        : { ...collage, subjects: { ...collage.subjects, [action.uri]: action.framing } };
  }
}

/** Whether cells start on their photos' subjects ("Frame on the subject"). */
export const framesOnSubject = (collage: OpenCollage) => collage.style.frameOnSubject !== false;

/**
 * How cell k starts, and goes back to on Reset: on its photo's subject where one was found
 * and framing on the subject is on, else the centred cover crop.
 */
export function startingFraming(collage: OpenCollage, cell: number): CellCrop {
  const k = collage.photos.imageOrder[cell];
  const uri = k === undefined ? undefined : collage.photos.selectedImages[k];
  return (framesOnSubject(collage) && uri && collage.subjects[uri]) || CENTRED;
}

/** True while the collage frame is on screen (a layout is chosen and its frame open). */
export function isFrameOpen(collage: OpenCollage): boolean {
  return collage.showCollage && collage.layout !== null;
}

/** The framings with each cell that starts on its subject given that start (unset is centred). */
function withStartingFramings(
  collage: OpenCollage,
  framings: (CellCrop | undefined)[],
  cellCount: number,
) {
  for (let k = 0; k < cellCount; k++) {
    const start = startingFraming(collage, k);
    if (framings[k] === undefined && start !== CENTRED) framings[k] = start;
  }
  return framings;
}

/** What the saved file is painted from: the layout, each cell's photo and its framing. */
export function collageDrawing(collage: OpenCollage) {
  const { layout, photos, framings, style } = collage;
  const layoutIndex = layout ?? 0;
  const cellCount = LAYOUTS[layoutIndex]?.cells.length ?? 0;
  return {
    layoutIndex,
    photos: cellPhotos(photos, cellCount),
    framings: withStartingFramings(collage, framings.slice(0, cellCount), cellCount),
    style,
  };
}
