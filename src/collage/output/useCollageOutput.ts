import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { log } from '@/platform/system/log';

import type { CollageDrawing } from './collagePlan';

// The making of the file and what follows it (the dialogs, the gallery, the share sheet) is
// fetched apart from the first screen's code, ahead of the first Save (`preloadCollageOutput`).
type OutputCode = typeof import('./saveCollage');
let loaded: OutputCode | undefined;
const loadOutput = async (): Promise<OutputCode> => (loaded ??= await import('./saveCollage'));

/** Fetches the code of Save and Share before they are first tapped. */
export function preloadCollageOutput(): Promise<void> {
  return loadOutput().then(
    () => undefined,
    () => {
      // The tap fetches it again and reports what failed.
    },
  );
}

/** A save or share that takes longer than this shows that it is working. */
export const SHOW_WORKING_AFTER_MS = 300;

type OutputTask = 'save' | 'share';

export type CollageOutputControls = {
  save: () => void;
  share: () => void;
  /** The action that has been running for a while, shown in its button; null otherwise. */
  working: OutputTask | null;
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
  const [working, setWorking] = useState<OutputTask | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (action: OutputTask) => {
      if (running.current) return;
      running.current = true;
      const timer = setTimeout(() => mounted.current && setWorking(action), SHOW_WORKING_AFTER_MS);
      try {
        // The frame as it is at the tap: Back while the code is fetched must not drop the save.
        const output = { frame: { current: frame.current }, drawing: drawing() };
        // Once fetched, the save starts within the tap.
        let made = loaded;
        try {
          made ??= await loadOutput();
        } catch (error) {
          log.error(`The code of ${action} could not be loaded:`, error);
          showDialog(
            t('dialogs.errorTitle'),
            t(action === 'save' ? 'dialogs.saveFailed' : 'dialogs.shareFailed'),
          );
          return;
        }
        await (action === 'save' ? made.saveCollage(output) : made.shareCollage(output));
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
