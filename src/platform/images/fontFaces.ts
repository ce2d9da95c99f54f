// Font files the app loads on demand (the caption faces): registered with the platform's text
// for the screen, and with a Skia font provider for the painter and for measuring lines as the
// screen will draw them. Each face is read once; a face that cannot be read is logged and left
// to the platform's own font.
import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

import { readFileBytes } from '@/platform/media/files';
import { log } from '@/platform/system/log';

import { loadSkia } from './skia';
import { measureSkiaLine } from './skiaText';

/** Font files by family name, as `require()` of each gives it. */
export type FontFiles = Record<string, number | string>;

let provider: SkTypefaceFontProvider | undefined;
const loads = new Map<string, Promise<void>>();

async function toSkia(family: string, file: number | string) {
  const skia = loadSkia();
  const asset = await Asset.fromModule(file).downloadAsync();
  const bytes = await readFileBytes(asset.localUri ?? asset.uri);
  const face = skia.Typeface.MakeFreeTypeFaceFromData(skia.Data.fromBytes(bytes));
  if (!face) throw new Error(`Skia could not read the face ${family}`);
  (provider ??= skia.TypefaceFontProvider.Make()).registerFont(face, family);
}

/** Loads the faces not loaded yet, for the screen and for Skia; settles when all have. */
export function loadFontFaces(files: FontFiles): Promise<void> {
  return Promise.all(
    Object.entries(files).map(([family, file]) => {
      let load = loads.get(family);
      if (!load) {
        load = Promise.all([loadAsync({ [family]: file as number }), toSkia(family, file)])
          .then(() => {})
          .catch((error) => log.warn(`The font ${family} could not be loaded:`, error));
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => {});
}

/** The faces loaded so far, for Skia's paragraphs; none before the first has loaded. */
export const skiaFontProvider = (): SkTypefaceFontProvider | undefined => provider;

/** The width of one line of `text` in `family` at `size`, as the screen will draw it. */
export function measureLine(text: string, family: string, size: number): number {
  // Before Skia has the face: about the width of an average letter.
  if (!provider) return 0.55 * size * text.length;
  return measureSkiaLine(loadSkia(), provider, { text, family, size, lineHeight: 1 });
}
