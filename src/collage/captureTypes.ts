import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CollageDrawing } from './collageImage';

/**
 * Makes a JPEG file (quality 0.9) of the collage frame and resolves with its URI. Android
 * captures the frame's view as drawn; the web composes the same picture from the drawing.
 */
export type CaptureCollage = (
  frame: RefObject<View | null>,
  drawing: CollageDrawing,
) => Promise<string>;
