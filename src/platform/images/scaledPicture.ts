import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type PictureSize = { width: number; height: number };

/** A picture decoded upright, made smaller and written as a temporary JPEG. */
export type ScaledPicture = {
  uri: string;
  /** The size of the picture before it was made smaller, upright. */
  natural: PictureSize;
};

/**
 * Decodes the picture at `uri` upright (its EXIF orientation applied), scales it to the size
 * `sizeFor` asks for once the picture's own size is known, and writes that copy to the cache
 * directory. The full-size bitmap is let go as soon as the copy is made.
 */
export async function scalePicture(
  uri: string,
  sizeFor: (natural: PictureSize) => PictureSize,
): Promise<ScaledPicture> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const natural = { width: original.width, height: original.height };
    original.release();
    const wanted = sizeFor(natural);
    if (wanted.width < natural.width) context.resize(wanted);
    const scaled = await context.renderAsync();
    try {
      // Nearly lossless: the copy is drawn once more into the collage's own JPEG.
      const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, natural };
    } finally {
      scaled.release();
    }
  } finally {
    context.release();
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
