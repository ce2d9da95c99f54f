// On Android the saved collage is painted with Skia from the photos themselves, at the style's
// output size whatever the screen, rather than photographed from the frame's view: a view capture is only
// as sharp as the screen, and it fails on devices where the image views hold hardware bitmaps.
// Each photo is decoded upright and no larger than its cell needs before Skia reads it, one
// photo at a time, and the photos' subject analysis waits meanwhile. A Skia that cannot paint at
// the size asked for (no surface or no encoder, as memory runs short) paints the next smaller
// size; only a build without Skia's native module falls back to the view capture.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { CAPTION_FONT_FILES } from '@/collage/editing/captionFonts';
import { pauseAutoFramingWhile } from '@/collage/editing/useAutoFraming';
import { demoImage } from '@/collage/photos/demoImages';
import { DEFAULT_STYLE, type OutputSizeName } from '@/collage/style/collageStyle';
import { t } from '@/i18n/i18n';
import { loadFontFaces, skiaFontProvider } from '@/platform/images/fontFaces';
import { assetFileUri, scalePicture } from '@/platform/images/scaledPicture';
import { loadSkia, type SkiaApi } from '@/platform/images/skia';
import { captureViewAsJpeg } from '@/platform/media/capture';
import { deleteFile, readFileBytes, writeCacheFile } from '@/platform/media/files';
import { log } from '@/platform/system/log';

import { type CollageFile, type CollageFileModule, UnreadablePhotoError } from './collageFileTypes';
import {
  type CollageDrawing,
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

function temporaryFile(uri: string, note?: string): CollageFile {
  return { uri, discard: () => deleteFile(uri), note };
}

async function pictureUri(cell: PlannedCell, which: 'photo' | 'placeholder'): Promise<string> {
  if (which === 'photo' && cell.photo) return cell.photo.uri;
  return assetFileUri(demoImage(cell.placeholder.picture));
}

function pictureOpener(skia: SkiaApi): OpenPicture {
  return async (cell, which) => {
    try {
      const uri = await pictureUri(cell, which);
      const scaled = await scalePicture(uri, (shape) => decodeSize(cell, shape));
      try {
        const image = skia.Image.MakeImageFromEncoded(
          skia.Data.fromBytes(await readFileBytes(scaled)),
        );
        if (!image) throw new Error('Skia could not decode the picture');
        return image;
      } finally {
        if (scaled !== uri) deleteFile(scaled);
      }
    } catch (error) {
      log.warn(`The ${which} of cell ${cell.cell} could not be drawn:`, error);
      // The user's photo or no file: a demo picture in its place would be a file they did not make.
      if (which === 'photo') throw new UnreadablePhotoError(cell.cell + 1, error);
      return null;
    }
  };
}

const LARGEST_FIRST: readonly OutputSizeName[] = ['High', 'Standard', 'Small'];

async function paintFile(
  frame: RefObject<View | null>,
  drawing: CollageDrawing,
): Promise<CollageFile> {
  let skia: SkiaApi;
  try {
    skia = loadSkia();
  } catch (error) {
    log.warn('Skia is not available, so the collage is captured from the screen:', error);
    return temporaryFile(await captureViewAsJpeg(frame), t('dialogs.savedCapture'));
  }
  const frameWidthDp = await frameWidth(frame);
  const style = drawing.style ?? DEFAULT_STYLE;
  // From the size asked for down: a phone short of memory for the surface or the encoder
  // still saves the collage, smaller, and says so.
  const sizes = LARGEST_FIRST.slice(LARGEST_FIRST.indexOf(style.output));
  // The words' faces, read into Skia (the screen has usually done so already).
  if (drawing.captions?.length) await loadFontFaces(CAPTION_FONT_FILES);
  for (let k = 0; ; k++) {
    const output = sizes[k];
    try {
      const plan = planCollage({ ...drawing, style: { ...style, output }, frameWidthDp });
      const bytes = await paintCollage(
        skia,
        plan,
        pictureOpener(skia),
        SAVED_IMAGE_QUALITY * 100,
        skiaFontProvider(),
      );
      const note = k
        ? t('dialogs.savedSmaller', {
            size: t(`style.sizes.${output}`),
            wanted: t(`style.sizes.${style.output}`),
          })
        : undefined;
      return temporaryFile(writeCacheFile(`collage-${Date.now()}.jpg`, bytes), note);
    } catch (error) {
      if (error instanceof UnreadablePhotoError || k === sizes.length - 1) throw error;
      log.warn(
        `The collage could not be painted at ${output} size, so it is painted smaller:`,
        error,
      );
    }
  }
}

export const makeCollageFile: CollageFileModule['makeCollageFile'] = (frame, drawing) =>
  pauseAutoFramingWhile(paintFile(frame, drawing));
