// On Android the saved collage is painted with Skia from the photos themselves, at the style's
// output size whatever the screen, rather than photographed from the frame's view: a view capture is only
// as sharp as the screen, and it fails on devices where the image views hold hardware bitmaps.
// Each photo is decoded upright and made no larger than its cell before Skia reads it, one
// photo at a time. A build without Skia's native module, or a Skia that cannot paint, falls
// back to the view capture.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { CAPTION_FONT_FILES } from '@/collage/editing/captionFonts';
import { demoImage } from '@/collage/photos/demoImages';
import { loadFontFaces, skiaFontProvider } from '@/platform/images/fontFaces';
import { assetFileUri, scalePicture } from '@/platform/images/scaledPicture';
import { loadSkia, type SkiaApi } from '@/platform/images/skia';
import { captureViewAsJpeg } from '@/platform/media/capture';
import { deleteFile, readFileBytes, writeCacheFile } from '@/platform/media/files';
import { log } from '@/platform/system/log';

import { type CollageFile, type CollageFileModule, UnreadablePhotoError } from './collageFileTypes';
import {
  decodeSize,
  planCollage,
  type PlannedCell,
  REFERENCE_FRAME_DP,
  SAVED_IMAGE_QUALITY,
} from './collagePlan';
import { type OpenPicture, paintCollage } from './skiaPainter';

/**
 * How long the frame's measure may take. React Native calls a measure back only while the
 * view exists: once the frame is gone (Back during the gallery's permission dialog) it never
 * answers, and the save would wait for ever.
 */
const MEASURE_TIMEOUT_MS = 250;

/** The frame's width on screen in dp, or a typical phone's when it cannot be measured. */
function frameWidth(frame: RefObject<View | null>): Promise<number> {
  return new Promise((resolve) => {
    const view = frame.current;
    if (!view?.measure) return resolve(REFERENCE_FRAME_DP);
    const timer = setTimeout(() => resolve(REFERENCE_FRAME_DP), MEASURE_TIMEOUT_MS);
    view.measure((_x, _y, width) => {
      clearTimeout(timer);
      resolve(width > 0 ? width : REFERENCE_FRAME_DP);
    });
  });
}

function temporaryFile(uri: string): CollageFile {
  return { uri, discard: () => deleteFile(uri) };
}

async function pictureUri(cell: PlannedCell, which: 'photo' | 'placeholder'): Promise<string> {
  if (which === 'photo' && cell.photo) return cell.photo.uri;
  return assetFileUri(demoImage(cell.placeholder.picture));
}

function pictureOpener(skia: SkiaApi): OpenPicture {
  return async (cell, which) => {
    try {
      const uri = await pictureUri(cell, which);
      const scaled = await scalePicture(uri, (natural) => decodeSize(cell, natural));
      try {
        const bytes = await readFileBytes(scaled.uri);
        const image = skia.Image.MakeImageFromEncoded(skia.Data.fromBytes(bytes));
        if (!image) throw new Error('Skia could not decode the picture');
        return { image, natural: scaled.natural };
      } finally {
        if (scaled.uri !== uri) deleteFile(scaled.uri);
      }
    } catch (error) {
      log.warn(`The ${which} of cell ${cell.cell} could not be drawn:`, error);
      // The user's photo or no file: a demo picture in its place would be a file they did not make.
      if (which === 'photo') throw new UnreadablePhotoError(cell.cell + 1, error);
      return null;
    }
  };
}

export const makeCollageFile: CollageFileModule['makeCollageFile'] = async (frame, drawing) => {
  let skia: SkiaApi;
  try {
    skia = loadSkia();
  } catch (error) {
    log.warn('Skia is not available, so the collage is captured from the screen:', error);
    return temporaryFile(await captureViewAsJpeg(frame));
  }
  try {
    const plan = planCollage({ ...drawing, frameWidthDp: await frameWidth(frame) });
    if (plan.captions.length > 0) await loadFontFaces(CAPTION_FONT_FILES);
    const bytes = await paintCollage(
      skia,
      plan,
      pictureOpener(skia),
      SAVED_IMAGE_QUALITY * 100,
      skiaFontProvider(),
    );
    return temporaryFile(writeCacheFile(`collage-${Date.now()}.jpg`, bytes));
  } catch (error) {
    if (error instanceof UnreadablePhotoError) throw error;
    // A device whose Skia cannot paint (no surface, no encoder) still saves what it shows.
    log.warn('The collage could not be painted, so it is captured from the screen:', error);
    return temporaryFile(await captureViewAsJpeg(frame));
  }
};
