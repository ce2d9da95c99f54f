import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { readFileRange } from '@/platform/media/files';

import { readImageSize } from './imageHeader';

export type PictureSize = { width: number; height: number };

/** A picture decoded upright, made smaller and written as a temporary JPEG. */
export type ScaledPicture = {
  uri: string;
  /** The size of the picture before it was made smaller, upright. */
  natural: PictureSize;
};

/**
 * Decodes the picture at `uri` upright (its EXIF orientation applied) at the size `sizeFor`
 * asks for once the picture's own size is known, and writes that copy to the cache directory.
 * The size is read from the file's header, and the decoder samples the file down as it reads
 * it, so the whole photo is never held in memory: a 12 MP original is 48 MB, a cell's copy a
 * few. A kind of file whose header is not read here (HEIC) is decoded whole to learn its size.
 */
export async function scalePicture(
  uri: string,
  sizeFor: (natural: PictureSize) => PictureSize,
): Promise<ScaledPicture> {
  const header = await readImageSize((offset, length) => readFileRange(uri, offset, length)).catch(
    () => null,
  );
  const bound = header && sizeFor(header);
  const decoded = await Image.loadAsync(
    uri,
    bound ? { maxWidth: bound.width, maxHeight: bound.height } : undefined,
  );
  // An animated picture is no bitmap: the manipulator reads its first frame from the file.
  const context = ImageManipulator.manipulate(decoded.isAnimated ? uri : decoded);
  try {
    let picture = await context.renderAsync();
    const natural = header ?? { width: picture.width, height: picture.height };
    const wanted = sizeFor(natural);
    if (wanted.width < picture.width) {
      picture.release();
      context.resize(wanted);
      picture = await context.renderAsync();
    }
    try {
      // Nearly lossless: the copy is drawn once more into the collage's own JPEG.
      const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, natural };
    } finally {
      picture.release();
    }
  } finally {
    context.release();
    decoded.release();
  }
}

/** A local file URI of a picture among the app's assets (what a `require()` of it gives). */
export async function assetFileUri(asset: number | { uri: string }): Promise<string> {
  // On Android an asset is a number; the record form only arises on the web.
  const loaded = await Asset.fromModule(
    typeof asset === 'number' ? asset : asset.uri,
  ).downloadAsync();
  if (!loaded.localUri) throw new Error('The asset has no local file');
  return loaded.localUri;
}
