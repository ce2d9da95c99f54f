import { join } from 'node:path';

import { bandedLandscape, colourPhoto, PHOTO_COLOURS } from '../src/collage/testing/collageChecks';

// The photos the journeys pick: files on disk, named by their shape, and small ones made here
// whose colours a journey finds again in the saved file.

const FIXTURES = join(__dirname, 'fixtures');

export const LANDSCAPE = join(FIXTURES, 'photo-1-480x360.jpg');
export const PORTRAIT = join(FIXTURES, 'photo-2-360x480.jpg');
export const SQUARE = join(FIXTURES, 'photo-3-400x400.jpg');
export const WIDE = join(FIXTURES, 'photo-4-640x360.jpg');
export const TALL = join(FIXTURES, 'photo-5-300x450.jpg');
/** Landscape 4:3, portrait 3:4, square, 16:9 and 2:3, in that order. */
export const PHOTOS = [LANDSCAPE, PORTRAIT, SQUARE, WIDE, TALL];
/** A text file among the photos. */
export const TEXT_FILE = join(FIXTURES, 'notes.txt');

/** A file as the file chooser hands it over, without one on disk. */
export type PhotoFile = { name: string; mimeType: string; buffer: Buffer };

/** Photo k of the colour table (`PHOTO_COLOURS[k]`), 4:3, 3:4 or square in turn. */
export const colourFile = (k: number): PhotoFile => ({
  name: `colour-${k}.jpg`,
  mimeType: 'image/jpeg',
  buffer: colourPhoto(k),
});
/** Every photo of the colour table, in order. */
export const COLOUR_PHOTOS = PHOTO_COLOURS.map((_, k) => colourFile(k));

/**
 * 4:3, green with a blue stripe a tenth of its width down the middle and red sides: the tall
 * cells of "Dual Horizontal" show the stripe centred, a sixth of the cell wide.
 */
export const BANDED: PhotoFile = {
  name: 'banded.jpg',
  mimeType: 'image/jpeg',
  buffer: bandedLandscape(),
};
/** 3:4 and all one colour, `PHOTO_COLOURS[1]`. */
export const PLAIN = colourFile(1);
