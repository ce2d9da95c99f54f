import { useCallback, useEffect, useRef, useState } from 'react';

import { isLayoutIndex, isLayoutPremium } from './layouts';
import {
  loadUnlockedLayouts,
  mergeUnlocks,
  noteSaveOutcome,
  saveUnlockedLayouts,
  unsavedUnlocks,
} from './unlockedLayouts';

export type UnlockedLayoutsState = {
  /** Premium layouts unlocked so far, in unlock order. */
  unlockedLayouts: readonly number[];
  /** True for every free layout, and for a premium one once unlocked. */
  isLayoutUnlocked: (index: number) => boolean;
  /** Unlocks a premium layout for good; free or unknown indices are ignored. */
  unlockLayout: (index: number) => void;
};

/**
 * The premium unlocks: read from the store when first used, written back after the load and
 * after every unlock. A write that fails is tried again with the next one, and when the
 * screen next starts; until then the unlock holds in memory.
 */
export function useUnlockedLayouts(): UnlockedLayoutsState {
  const [unlockedLayouts, setUnlockedLayouts] = useState<readonly number[]>(unsavedUnlocks);
  const current = useRef(unlockedLayouts);
  // Until the stored list is back, an unlock is only remembered: writing it alone would put
  // a shorter list over the stored one for a moment.
  const loaded = useRef(false);

  const write = useCallback((list: readonly number[]) => {
    void saveUnlockedLayouts(list).then((stored) => noteSaveOutcome(list, stored));
  }, []);

  const commit = useCallback(
    (next: readonly number[], writeIt: boolean) => {
      current.current = next;
      setUnlockedLayouts(next);
      if (writeIt) write(next);
    },
    [write],
  );

  useEffect(() => {
    let live = true;
    void loadUnlockedLayouts().then((result) => {
      if (!live) return;
      loaded.current = true;
      const stored = result.kind === 'list' ? result.list : [];
      const next = mergeUnlocks(stored, current.current);
      // A loaded list is written back once; a damaged one only when something is added to
      // it, as the next unlock or an unlock the store missed earlier.
      const adds = next.length > stored.length;
      const writeBack = result.kind === 'list' && !result.damaged;
      commit(next, adds || writeBack);
    });
    return () => {
      live = false;
    };
  }, [commit]);

  const unlockLayout = useCallback(
    (index: number) => {
      // Only premium indices are ever written, so the stored list always reads back.
      if (!isLayoutIndex(index) || !isLayoutPremium(index)) return;
      if (current.current.includes(index)) return;
      commit([...current.current, index], loaded.current);
    },
    [commit],
  );

  const isLayoutUnlocked = useCallback(
    (index: number) => !isLayoutPremium(index) || unlockedLayouts.includes(index),
    [unlockedLayouts],
  );

  return { unlockedLayouts, isLayoutUnlocked, unlockLayout };
}
