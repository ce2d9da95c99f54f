// Captions on a canvas are the web's (captionCanvas.web.ts); Skia paints them on Android.
import type { Caption } from './captions';

/** A caption of a collage plan: its centre and letters in the file's pixels. */
export type PlannedCaptionOf = {
  caption: Caption;
  centreX: number;
  centreY: number;
  fontSize: number;
};

export type PaintCaptions = (
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  captions: readonly PlannedCaptionOf[],
  size: { width: number; height: number },
) => void;

export const paintCaptionsOnCanvas: PaintCaptions = () => {
  throw new Error('Android paints captions with Skia');
};
