// The captions of a saved collage on the web's canvas, in the faces the screen shows them in
// (FontFaces of the page), laid out with the screen's own rule in the file's pixels.
import type { WebTwin } from '@/platform/twin';

import type { PaintCaptions, PlannedCaptionOf } from './captionCanvas';
import { captionFamily } from './captionFonts';
import { layoutCaption } from './captionLayout';
import { legibilityLook } from './captionLook';

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
type PlannedCaption = PlannedCaptionOf;

/**
 * A caption as the screen draws it, in the same face (a FontFace of the page): laid out with
 * the screen's own rule in the file's pixels, turned about its centre, over its rounded
 * background, its outline under the letters. Characters the face lacks come from the
 * browser's fonts, as on screen.
 */
function paintCaption(
  context: Context,
  planned: PlannedCaption,
  size: { width: number; height: number },
) {
  const { caption, fontSize } = planned;
  const family = captionFamily(caption);
  context.font = `${fontSize}px "${family}"`;
  const box = layoutCaption(caption, family, size, (text) => context.measureText(text).width);
  const look = legibilityLook(caption, fontSize);
  context.save();
  context.translate(box.centreX, box.centreY);
  context.rotate((caption.rotation * Math.PI) / 180);
  const left = -box.width / 2;
  const top = -box.height / 2;
  if (caption.legibility === 'background') {
    context.fillStyle = look.background.colour;
    context.beginPath();
    context.roundRect(
      left - box.pad,
      top - box.pad,
      box.width + 2 * box.pad,
      box.height + 2 * box.pad,
      look.background.radius,
    );
    context.fill();
  }
  // The half-leading above each line, as the page sets a line of this height.
  const metrics = context.measureText('Hg');
  const ascent = metrics.fontBoundingBoxAscent;
  const baseline = (box.lineHeight - ascent - metrics.fontBoundingBoxDescent) / 2 + ascent;
  context.textBaseline = 'alphabetic';
  context.lineJoin = 'round';
  context.lineWidth = look.outline.width;
  context.strokeStyle = look.outline.colour;
  box.lines.forEach((text, k) => {
    const x = left + box.lineX[k];
    const y = top + k * box.lineHeight + baseline;
    if (caption.legibility === 'outline') context.strokeText(text, x, y);
    if (caption.legibility === 'shadow') {
      context.shadowColor = look.shadow.colour;
      context.shadowOffsetY = look.shadow.dy;
      context.shadowBlur = look.shadow.blur;
    }
    context.fillStyle = caption.colour;
    context.fillText(text, x, y);
  });
  context.restore();
}

export const paintCaptionsOnCanvas: PaintCaptions = (context, captions, size) => {
  for (const caption of captions) paintCaption(context, caption, size);
};

// Held to the exports of ./captionCanvas by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./captionCanvas'),
  { paintCaptionsOnCanvas: typeof paintCaptionsOnCanvas }
>;
