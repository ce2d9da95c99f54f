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
  /** What "Success" adds where the file is not what was asked for (smaller, or a screen capture). */
  note?: string;
};

/**
 * What each twin exports, and all it exports: `makeCollageFile.ts` (Skia, Android) and
 * `makeCollageFile.web.ts` (a canvas), which Metro picks between while the type-checker sees
 * only the first.
 */
export type CollageFileModule = {
  /**
   * Makes a JPEG file (quality 0.9, of the style's shape and output size: 2048 × 2048 by
   * default) of the collage from its photos, as the frame shows them. The frame's view gives
   * its width on screen, which the margins and gaps scale with.
   */
  makeCollageFile(frame: RefObject<View | null>, drawing: CollageDrawing): Promise<CollageFile>;
};

/**
 * `Module` (a module's type, `typeof import(…)`) once it exports exactly `Contract`: a name
 * missing or of another type, or one more name, is a type error where this is written.
 */
export type HeldTo<
  Contract,
  Module extends Contract & Record<Exclude<keyof Module, keyof Contract>, never>,
> = Module;
