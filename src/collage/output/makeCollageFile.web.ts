// The browser cannot photograph a view faithfully (html2canvas stretches photos that the
// screen crops, and draws at CSS size), so on the web the collage plan is painted on a canvas
// (canvasPainter.web.ts) from the photos themselves, at the style's output size, and handed
// out as an object URL.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { demoImage } from '@/collage/photos/demoImages';
import { holdImages } from '@/platform/images/imageCache';
import { prepareDecoders } from '@/platform/images/scaledBitmap.web';
import { log } from '@/platform/system/log';

import { type OpenCanvasPicture, paintCollageOnCanvas } from './canvasPainter.web';
import { type CollageFileModule, type HeldTo, UnreadablePhotoError } from './collageFileTypes';
import { decodeSize, planCollage, type PlannedCell, REFERENCE_FRAME_DP } from './collagePlan';
import { decodePicture } from './decodePicture.web';

/**
 * Importers are type-checked against the Android twin (makeCollageFile.ts), which Metro swaps
 * for this file on the web: that twin is held here to export exactly the contract, and this
 * file's export takes its type from it. A type, so it costs the bundle nothing.
 */
type Twin = HeldTo<CollageFileModule, typeof import('./makeCollageFile')>;

/** How long a saved file's address stays valid: the download has long read it by then. */
const KEEP_FILE_URL_MS = 10_000;

function frameWidth(frame: RefObject<View | null>): number {
  // On the web a view is its DOM element.
  const element = frame.current as unknown as Element | null;
  const width = element?.getBoundingClientRect?.().width;
  return width && width > 0 ? width : REFERENCE_FRAME_DP;
}

/** The cell's picture decoded just large enough for the cell (see decodeSize). */
const decodeForCell = (uri: string, cell: PlannedCell, asked: () => void) =>
  decodePicture(uri, (natural) => decodeSize(cell, natural), asked);

const openPicture: OpenCanvasPicture = async (cell, which, asked) => {
  if (which === 'photo' && cell.photo) {
    // The user's photo or nothing: a demo picture in its place would be a file they did not make.
    try {
      return await decodeForCell(cell.photo.uri, cell, asked);
    } catch (error) {
      throw new UnreadablePhotoError(cell.cell + 1, error);
    }
  }
  if (which === 'blur') {
    const uri = cell.photo?.uri;
    try {
      if (uri) return await decodeForCell(uri, cell, asked);
    } catch (error) {
      log.warn('The photo behind the collage could not be read:', error);
    }
    return null;
  }
  const asset = demoImage(cell.placeholder.picture);
  const url = typeof asset === 'object' ? asset.uri : undefined;
  try {
    if (url) return await decodeForCell(url, cell, asked);
  } catch (error) {
    log.warn('The placeholder picture could not be drawn:', error);
  }
  return null;
};

export const makeCollageFile: Twin['makeCollageFile'] = async (frame, drawing) => {
  const plan = planCollage({ ...drawing, frameWidthDp: frameWidth(frame) });
  // A photo removed from the selection while the file is painted stays readable until it is done.
  const release = holdImages(plan.cells.flatMap((cell) => (cell.photo ? [cell.photo.uri] : [])));
  let painted: Blob;
  try {
    // The decoders' workers start now, so that they are running by the time the files are read.
    prepareDecoders(plan.cells.length + (plan.background.blur ? 1 : 0));
    // The words' painter comes with the text sheet's code (the screen has it by now).
    const panels = plan.captions.length > 0 ? await import('@/collage/editing/panels') : null;
    await panels?.loadCaptionFaces();
    painted = await paintCollageOnCanvas(plan, openPicture, panels?.paintCaptionsOnCanvas);
  } finally {
    release();
  }
  const uri = URL.createObjectURL(painted);
  return {
    uri,
    // A download reads the file after the click that starts it, so the address outlives it.
    discard: () => void setTimeout(() => URL.revokeObjectURL(uri), KEEP_FILE_URL_MS),
  };
};
