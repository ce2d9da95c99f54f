// The caption faces on the web: each file loaded as a FontFace and added to the page's fonts,
// where the screen's text and the canvas painter both find it by family name.
import { Asset } from 'expo-asset';

import { log } from '@/platform/system/log';
import type { WebTwin } from '@/platform/twin';

import type { FontFiles } from './fontFaces';

const loads = new Map<string, Promise<void>>();

export function loadFontFaces(files: FontFiles): Promise<void> {
  return Promise.all(
    Object.entries(files).map(([family, file]) => {
      let load = loads.get(family);
      if (!load) {
        const url = typeof file === 'string' ? file : Asset.fromModule(file).uri;
        load = new FontFace(family, `url(${url})`)
          .load()
          .then((face) => void document.fonts.add(face))
          .catch((error) => log.warn(`The font ${family} could not be loaded:`, error));
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => {});
}

/** Skia paints nothing on the web. */
export const skiaFontProvider = (): undefined => undefined;

let context: OffscreenCanvasRenderingContext2D | null | undefined;

/** The width of one line as the page draws it (the canvas shapes text as the page does). */
export function measureLine(text: string, family: string, size: number): number {
  context ??= new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return 0.55 * size * text.length;
  context.font = `${size}px "${family}"`;
  return context.measureText(text).width;
}

// Held to the exports of ./fontFaces by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./fontFaces'),
  {
    loadFontFaces: typeof loadFontFaces;
    skiaFontProvider: typeof skiaFontProvider;
    measureLine: typeof measureLine;
  }
>;
