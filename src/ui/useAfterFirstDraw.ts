import { startTransition, useEffect, useState } from 'react';

/**
 * False for a component's first drawing, true from the next one, which React builds as a
 * transition, in slices between frames: what a component draws only from then on never
 * holds back the first frame of the screen it is on.
 */
export function useAfterFirstDraw(): boolean {
  const [drawnOnce, setDrawnOnce] = useState(false);
  useEffect(() => startTransition(() => setDrawnOnce(true)), []);
  return drawnOnce;
}
