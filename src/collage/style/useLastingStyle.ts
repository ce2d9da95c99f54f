import { useCallback, useEffect, useRef } from 'react';

import type { CollageStyle } from './collageStyle';
import { loadStyle, saveStyle } from './storedStyle';
import type { StyleAction } from './styleActions';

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
