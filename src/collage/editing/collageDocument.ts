// The collage the user makes, as one plain value: its layout, the photos and their order, how
// each cell frames its photo, and the style. It is what Undo walks, what the saved file is
// painted from and what a draft will keep. Where the screen is and what was found in the photos
// live beside it (editorState.ts), never in it.
//
// The framings belong to one layout and one order of photos: a new layout, a shuffle or another
// set of photos starts every cell from its starting framing again, while Back and reopening
// the same layout keep them. The style belongs to the collage as a whole and outlives its
// photos.
import {
  type LayoutChoice,
  layoutById,
  type LayoutSpec,
  sameLayout,
} from '@/collage/layouts/layouts';
import type { MadeLayout } from '@/collage/layouts/madeLayouts';
import {
  appendImages,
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

import {
  addCaption,
  type Caption,
  type CaptionChange,
  changeCaption,
  removeCaption,
} from './captions';
import type { Framing } from './framing';

export type CollageDocument = {
  /** The chosen layout (one of the ten by id, or one made for the photos), or null. */
  layout: LayoutChoice | null;
  /** The selected photos and the order they are shown in. */
  photos: Selection;
  /** Cell k's framing in this layout and order; undefined (or missing) is its starting one. */
  framings: readonly (Framing | undefined)[];
  style: CollageStyle;
  /** The words on the frame, bottom first; they outlive a new layout, a shuffle and the style. */
  captions: readonly Caption[];
};

export const EMPTY_DOCUMENT: CollageDocument = {
  layout: null,
  photos: EMPTY_SELECTION,
  framings: [],
  style: DEFAULT_STYLE,
  captions: [],
};

/**
 * A layout made for the photos made again for the document as an action leaves it (Shuffle,
 * another shape), or null to keep it; pure, so React may run it twice.
 */
export type Remake = (document: CollageDocument) => MadeLayout | null;

/**
 * The changes the document knows itself; the cell commands are built on `withFraming`. Any of
 * them may carry a `remake`, which a layout made for the photos follows in the same step.
 */
export type DocumentAction = DocumentChange & { remake?: Remake };

type DocumentChange =
  /** Photos picked: they come after those already there, in the order of adding. */
  | { type: 'addPhotos'; uris: readonly string[] }
  /** The photo shown at a display position leaves; with the last one goes the layout. */
  | { type: 'removePhoto'; position: number }
  /** Every photo leaves, and the layout with them. */
  | { type: 'clearPhotos' }
  /** A new order: `draw(i)` is the i-th random number, the same each time it is asked. */
  | { type: 'shufflePhotos'; draw: (i: number) => number }
  /** The photos of two display positions trade places; both cells start afresh. */
  | { type: 'swapPhotos'; a: number; b: number }
  /** A layout was chosen; its frame opens later (or not at all while photos load). */
  | { type: 'chooseLayout'; layout: LayoutChoice }
  /** A drag moved a cell's photo. */
  | { type: 'setFraming'; cell: number; framing: Framing }
  /** A pinch or the wheel zoomed a cell's photo: a run of them on one cell is one step. */
  | { type: 'zoomFraming'; cell: number; framing: Framing }
  /** Words on the frame: added (blank words add nothing), changed or moved, deleted. */
  | { type: 'addCaption'; caption: Caption }
  | { type: 'changeCaption'; id: string; change: CaptionChange }
  | { type: 'deleteCaption'; id: string }
  | StyleAction;

/**
 * A shuffle with `random`: its numbers are drawn once and kept, so the reducer gives the same
 * order however often React runs it.
 */
export function shufflePhotos(
  random: RandomSource = Math.random,
): Extract<DocumentAction, { type: 'shufflePhotos' }> {
  const drawn: number[] = [];
  return { type: 'shufflePhotos', draw: (i) => (drawn[i] ??= random()) };
}

/** The layout the document shows, if the app knows it. */
export const layoutOf = (document: CollageDocument): LayoutSpec | undefined =>
  layoutById(document.layout);

/** How many cells the document's layout has (none before a layout is chosen). */
export const cellCountOf = (document: CollageDocument): number =>
  layoutOf(document)?.cells.length ?? 0;

/** Whether the chosen layout has a photo for every cell. */
export function hasPhotosFor(document: CollageDocument): boolean {
  const layout = layoutOf(document);
  return layout !== undefined && document.photos.selectedImages.length >= layout.slots;
}

/** Whether cell k shows a photo. */
const holdsPhoto = (document: CollageDocument, cell: number): boolean =>
  cell >= 0 && document.photos.imageOrder[cell] !== undefined;

/**
 * The document with cell k framed by `framing` (undefined: its starting framing); the same
 * value where the cell holds no photo or already has that framing.
 */
export function withFraming(
  document: CollageDocument,
  cell: number,
  framing: Framing | undefined,
): CollageDocument {
  if (!holdsPhoto(document, cell) || document.framings[cell] === framing) return document;
  const framings = [...document.framings];
  framings[cell] = framing;
  return { ...document, framings };
}

/** New photos or a new order as a whole: every cell starts afresh. */
function withPhotos(document: CollageDocument, photos: Selection): CollageDocument {
  if (photos === document.photos) return document;
  return { ...document, photos, framings: [] };
}

const withCaptions = (document: CollageDocument, captions: readonly Caption[]) =>
  captions === document.captions ? document : { ...document, captions };

/** No photos: no collage, so neither its layout nor the words written on it. */
const withoutLayout = (document: CollageDocument): CollageDocument =>
  document.layout === null && document.captions.length === 0
    ? document
    : { ...document, layout: null, captions: [] };

export function documentReducer(
  document: CollageDocument,
  action: DocumentAction,
): CollageDocument {
  const next = changed(document, action);
  if (!action.remake || next === document || typeof next.layout !== 'object') return next;
  const layout = next.layout === null ? null : action.remake(next);
  return layout === null || sameLayout(layout, next.layout)
    ? next
    : { ...next, layout, framings: [] };
}

function changed(document: CollageDocument, action: DocumentChange): CollageDocument {
  switch (action.type) {
    case 'addPhotos':
      return withPhotos(document, appendImages(document.photos, action.uris));
    case 'removePhoto': {
      const next = withPhotos(document, removeAtDisplayPosition(document.photos, action.position));
      return next.photos.selectedImages.length === 0 && next !== document
        ? withoutLayout(next)
        : next;
    }
    case 'clearPhotos':
      return withoutLayout(withPhotos(document, clearImages(document.photos)));
    case 'shufflePhotos': {
      let i = 0;
      const imageOrder = shuffleOrder(document.photos.imageOrder, () => action.draw(i++));
      return withPhotos(document, { ...document.photos, imageOrder });
    }
    case 'swapPhotos': {
      const photos = swapDisplayPositions(document.photos, action.a, action.b);
      if (photos === document.photos) return document;
      const swapped = { ...document, photos };
      return withFraming(withFraming(swapped, action.a, undefined), action.b, undefined);
    }
    case 'chooseLayout':
      return sameLayout(document.layout, action.layout)
        ? document
        : { ...document, layout: action.layout, framings: [] };
    case 'setFraming':
    case 'zoomFraming':
      return withFraming(document, action.cell, action.framing);
    case 'addCaption':
      return withCaptions(document, addCaption(document.captions, action.caption));
    case 'changeCaption':
      return withCaptions(document, changeCaption(document.captions, action.id, action.change));
    case 'deleteCaption':
      return withCaptions(document, removeCaption(document.captions, action.id));
    default: {
      // What is left is a change of the style.
      const style = applyStyleAction(document.style, action);
      return style === document.style ? document : { ...document, style };
    }
  }
}
