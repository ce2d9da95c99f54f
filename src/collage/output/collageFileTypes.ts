import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CollageDrawing } from './collagePlan';

/**
 * A photo of the collage that cannot be read now (its file gone or damaged): the file is not
 * made, rather than made with a demo picture in its place. `position` counts from 1, in display
 * order, as the photo strip numbers its photos.
 */
export class UnreadablePhotoError extends Error {
  constructor(
    readonly position: number,
    readonly cause?: unknown,
  ) {
    super(`Photo ${position} could not be read`);
    this.name = 'UnreadablePhotoError';
  }
}

/** A JPEG of the collage, and how to get rid of it once the gallery or share sheet has it. */
export type CollageFile = {
  uri: string;
  discard(): void;
};

/**
 * Makes a JPEG file (quality 0.9, of the style's shape and output size: 2048 × 2048 by
 * default) of the collage from its photos, as the frame shows them. The frame's view gives its width on screen, which the margins and gaps scale with.
 */
export type MakeCollageFile = (
  frame: RefObject<View | null>,
  drawing: CollageDrawing,
) => Promise<CollageFile>;
