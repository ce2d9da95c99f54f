import { captureRef } from 'react-native-view-shot';

import type { CaptureCollage } from './captureTypes';

/** The frame's own view, as drawn now, into a temporary JPEG at the screen's density. */
export const captureCollage: CaptureCollage = (frame) =>
  captureRef(frame, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
