import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { CollageDrawing } from './collagePlan';
import { saveCollage, shareCollage } from './saveCollage';

/** A save or share that takes longer than this shows that it is working. */
export const SHOW_WORKING_AFTER_MS = 300;

type CollageAction = 'save' | 'share';

export type CollageOutputControls = {
  save: () => void;
  share: () => void;
  /** The action that has been running for a while, shown in its button; null otherwise. */
  working: CollageAction | null;
};

/**
 * "Save" and "Share", one at a time: while one runs, further taps on either do nothing (a
 * double click makes one file and one dialog, a second Share cannot reach an open sheet).
 */
export function useCollageOutput(
  frame: RefObject<View | null>,
  drawing: () => CollageDrawing,
): CollageOutputControls {
  const running = useRef(false);
  const mounted = useRef(true);
  const [working, setWorking] = useState<CollageAction | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (action: CollageAction) => {
      if (running.current) return;
      running.current = true;
      const timer = setTimeout(() => mounted.current && setWorking(action), SHOW_WORKING_AFTER_MS);
      try {
        const output = { frame, drawing: drawing() };
        await (action === 'save' ? saveCollage(output) : shareCollage(output));
      } finally {
        clearTimeout(timer);
        running.current = false;
        if (mounted.current) setWorking(null);
      }
    },
    [frame, drawing],
  );

  return {
    save: useCallback(() => void run('save'), [run]),
    share: useCallback(() => void run('share'), [run]),
    working,
  };
}
