// The style lasts from one start to the next: it is written whenever it changes and read back
// (and mended, see restoreStyle) when the home screen starts.
import { storedValue } from '@/platform/system/storedValue';

import { type CollageStyle, DEFAULT_STYLE, restoreStyle } from './collageStyle';

export const COLLAGE_STYLE_KEY = 'collageStyle';

const storedStyle = storedValue<CollageStyle>({
  key: COLLAGE_STYLE_KEY,
  fallback: DEFAULT_STYLE,
  log: {
    level: 'warn',
    readFailed: 'The collage style could not be read, so the default is used:',
    writeFailed: 'The collage style could not be stored:',
  },
  mend: restoreStyle,
});

/** The stored style, or null when none is stored or it cannot be read (logged). */
export async function loadStyle(): Promise<CollageStyle | null> {
  const stored = await storedStyle.read();
  return stored.status === 'stored' ? stored.value : null;
}

/** Writes the style; a store that refuses is logged, and the style holds while the app runs. */
export async function saveStyle(style: CollageStyle): Promise<void> {
  await storedStyle.write(style);
}
