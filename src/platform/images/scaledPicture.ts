import { Asset } from 'expo-asset';
import { Image } from 'expo-image';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type PictureSize = { width: number; height: number };

/** The long side of the copy a picture's shape is first read from, in pixels. */
const PROBE_SIDE = 256;

/**
 * Decodes the picture at `uri` upright (its EXIF orientation applied) at the size `sizeFor`
 * asks for, never larger than the picture itself, and writes that copy to the cache directory
 * as a JPEG; gives the copy's URI. The decoder samples the file down as it reads it, so the
 * whole photo is never held in memory (a 12 MP original is 48 MB, a cell's copy a few): the
 * picture's shape comes from a small copy first, and `sizeFor` is given a size of that shape
 * larger than any copy asked for.
 */
export async function scalePicture(
  uri: string,
  sizeFor: (shape: PictureSize) => PictureSize,
): Promise<string> {
  const probe = await Image.loadAsync(uri, { maxWidth: PROBE_SIDE, maxHeight: PROBE_SIDE });
  probe.release();
  const { width, height } = sizeFor({ width: probe.width * 64, height: probe.height * 64 });
  const decoded = await Image.loadAsync(uri, { maxWidth: width, maxHeight: height });
  // An animated picture is no bitmap: the manipulator reads its first frame from the file.
  const context = ImageManipulator.manipulate(decoded.isAnimated ? uri : decoded);
  try {
    const picture = await context.renderAsync();
    try {
      // Nearly lossless: the copy is drawn once more into the collage's own JPEG.
      return (await picture.saveAsync({ format: SaveFormat.JPEG, compress: 1 })).uri;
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
