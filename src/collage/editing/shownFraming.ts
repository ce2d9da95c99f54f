// What a cell shows, worked out from the document and what was found in its photos. The frame,
// the cell commands and the drawing plan all ask here, so they cannot disagree.
import { cellPhotos } from '@/collage/photos/selection';
import type { CollageStyle } from '@/collage/style/collageStyle';

import { cellCountOf, type CollageDocument } from './collageDocument';
import { type Framing, CENTRED } from './framing';

/**
 * What the analysis found in each photo, by photo: the framing centred on its subject, or null
 * where it found none. Found, not chosen: Undo leaves it be, and a draft need not keep it.
 */
export type SubjectCache = Readonly<Record<string, Framing | null>>;

/** What a command or a view reads: the document and what is known of its photos. */
export type Collage = { document: CollageDocument; subjects: SubjectCache };

/** Whether cells start on their photos' subjects ("Frame on the subject"). */
export const framesOnSubject = (style: CollageStyle) => style.frameOnSubject !== false;

/** The photo cell k shows, if any. */
export function photoInCell({ photos }: CollageDocument, cell: number): string | undefined {
  const k = photos.imageOrder[cell];
  return k === undefined ? undefined : photos.selectedImages[k];
}

/**
 * How cell k starts, and goes back to on Reset: on its photo's subject where one was found and
 * framing on the subject is on, else the centred cover crop.
 */
export function startingFraming({ document, subjects }: Collage, cell: number): Framing {
  const uri = photoInCell(document, cell);
  return (framesOnSubject(document.style) && uri && subjects[uri]) || CENTRED;
}

/** The framing cell k shows: its own, or its starting one. */
export const shownFraming = (collage: Collage, cell: number): Framing =>
  collage.document.framings[cell] ?? startingFraming(collage, cell);

/** What the saved file is painted from: the layout, each cell's photo and its framing, the words. */
export function collageDrawing(collage: Collage) {
  const { layout, photos, style, captions } = collage.document;
  const cellCount = cellCountOf(collage.document);
  return {
    layout,
    photos: cellPhotos(photos, cellCount),
    framings: Array.from({ length: cellCount }, (_, k) => shownFraming(collage, k)),
    style,
    captions,
  };
}
