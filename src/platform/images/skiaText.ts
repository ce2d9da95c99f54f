// One line of text in a face of a Skia font provider, shaped by Skia's paragraph API (which
// falls back to the device's own fonts for characters the face lacks): measured, or painted
// with its top-left at a point. The screen's measure on Android and the Skia painter share it.
import type { SkCanvas, SkPaint, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { SkiaApi } from './skia';

export type SkiaLine = {
  text: string;
  family: string;
  size: number;
  /** A line's height as a multiple of the size, the extra split above and below as on screen. */
  lineHeight: number;
  colour?: string;
  /** Draws the letters with this paint (an outline's stroke, a shadow) in place of the colour. */
  paint?: SkPaint;
};

function lineParagraph(skia: SkiaApi, fonts: SkTypefaceFontProvider, line: SkiaLine) {
  const paragraph = skia.ParagraphBuilder.Make({}, fonts)
    .pushStyle(
      {
        fontFamilies: [line.family],
        fontSize: line.size,
        heightMultiplier: line.lineHeight,
        halfLeading: true,
        color: skia.Color(line.colour ?? '#000000'),
      },
      line.paint,
    )
    .addText(line.text)
    .build();
  paragraph.layout(1e6);
  return paragraph;
}

export function measureSkiaLine(skia: SkiaApi, fonts: SkTypefaceFontProvider, line: SkiaLine) {
  const paragraph = lineParagraph(skia, fonts, line);
  try {
    return paragraph.getMaxIntrinsicWidth();
  } finally {
    paragraph.dispose();
  }
}

export function paintSkiaLine(
  skia: SkiaApi,
  fonts: SkTypefaceFontProvider,
  canvas: SkCanvas,
  line: SkiaLine,
  x: number,
  y: number,
) {
  const paragraph = lineParagraph(skia, fonts, line);
  paragraph.paint(canvas, x, y);
  paragraph.dispose();
}
