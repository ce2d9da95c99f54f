// The style lasts from one start to the next: it is written whenever it changes and read back
// (and mended, see restoreStyle) when the home screen starts.
import { getItem, setItem } from '@/platform/system/keyValueStore';
import { log } from '@/platform/system/log';

import { type CollageStyle, restoreStyle } from './collageStyle';

export const COLLAGE_STYLE_KEY = 'collageStyle';

/** The stored style, or null when none is stored or it cannot be read (logged). */
export async function loadStyle(): Promise<CollageStyle | null> {
  try {
    const stored = await getItem(COLLAGE_STYLE_KEY);
    return stored ? restoreStyle(JSON.parse(stored)) : null;
  } catch (error) {
    log.warn('The collage style could not be read, so the default is used:', error);
    return null;
  }
}

/** Writes the style; a store that refuses is logged, and the style holds while the app runs. */
export async function saveStyle(style: CollageStyle): Promise<void> {
  try {
    await setItem(COLLAGE_STYLE_KEY, JSON.stringify(style));
  } catch (error) {
    log.warn('The collage style could not be stored:', error);
  }
}
