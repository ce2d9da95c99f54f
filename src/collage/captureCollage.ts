import { captureViewAsJpeg } from '@/platform/capture';

import type { CaptureCollage } from './captureTypes';

/** On Android the frame's own view is the picture. */
export const captureCollage: CaptureCollage = (frame) => captureViewAsJpeg(frame);
