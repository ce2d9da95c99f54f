import { useCallback, useEffect, useState } from 'react';

import { isLayoutIndex, isLayoutPremium } from './layouts';
import { loadUnlockedLayouts, mergeUnlocks, saveUnlockedLayouts } from './unlockedLayouts';

export type UnlockedLayoutsState = {
  /** Premium layouts unlocked so far, in unlock order. */
  unlockedLayouts: readonly number[];
  /** True for every free layout, and for a premium one once unlocked. */
  isLayoutUnlocked: (index: number) => boolean;
  /** Unlocks a premium layout for good; free or unknown indices are ignored. */
  unlockLayout: (index: number) => void;
};

/**
 * The premium unlocks: read from the store when first used, written back after every change
 * that leaves the list non-empty (the load itself counts as one).
 */
export function useUnlockedLayouts(): UnlockedLayoutsState {
  const [unlockedLayouts, setUnlockedLayouts] = useState<readonly number[]>([]);

  useEffect(() => {
    let live = true;
    loadUnlockedLayouts().then((loaded) => {
      // An unlock granted before the store answered must not be dropped by the load.
      if (loaded && live) setUnlockedLayouts((current) => mergeUnlocks(loaded, current));
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    void saveUnlockedLayouts(unlockedLayouts);
  }, [unlockedLayouts]);

  const unlockLayout = useCallback((index: number) => {
    // Only premium indices are ever written, so the stored list always reads back.
    if (!isLayoutIndex(index) || !isLayoutPremium(index)) return;
    setUnlockedLayouts((current) => (current.includes(index) ? current : [...current, index]));
  }, []);

  const isLayoutUnlocked = useCallback(
    (index: number) => !isLayoutPremium(index) || unlockedLayouts.includes(index),
    [unlockedLayouts],
  );

  return { unlockedLayouts, isLayoutUnlocked, unlockLayout };
}
