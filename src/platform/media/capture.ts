import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** A view, as drawn now, into a temporary JPEG (quality 0.9) at the screen's density. */
export function captureViewAsJpeg(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
}
