// The style lasts from one start to the next: it is written whenever it changes and read back
// (and mended, see restoreStyle) when the home screen starts.
import { useCallback, useEffect, useRef } from 'react';

import { storedValue } from '@/platform/system/storedValue';

import { type CollageStyle, DEFAULT_STYLE, restoreStyle } from './collageStyle';
import type { StyleAction } from './styleActions';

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
async function loadStyle(): Promise<CollageStyle | null> {
  const stored = await storedStyle.read();
  return stored.status === 'stored' ? stored.value : null;
}

/** Writes the style; a store that refuses is logged, and the style holds while the app runs. */
async function saveStyle(style: CollageStyle): Promise<void> {
  await storedStyle.write(style);
}

/**
 * The stored style comes back as the screen starts, and every change is written. A choice
 * made before the store answers wins over what it holds; nothing is written before either.
 * Returns what to call when the user chooses a style: from then on the screen's is the one to
 * keep.
 */
export function useLastingStyle(
  style: CollageStyle,
  dispatch: (action: Extract<StyleAction, { type: 'restoreStyle' }>) => void,
): () => void {
  const settled = useRef(false);
  useEffect(() => {
    let live = true;
    void loadStyle().then((stored) => {
      if (!live || settled.current) return;
      settled.current = true;
      if (stored) dispatch({ type: 'restoreStyle', style: stored });
    });
    return () => {
      live = false;
    };
  }, [dispatch]);
  const written = useRef(style);
  useEffect(() => {
    if (!settled.current || written.current === style) return;
    written.current = style;
    void saveStyle(style);
  }, [style]);
  return useCallback(() => {
    settled.current = true;
  }, []);
}
