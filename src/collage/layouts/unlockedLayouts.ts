import { storedValue } from '@/platform/system/storedValue';

import { isLayoutIndex, isLayoutPremium } from './layouts';

export const UNLOCKED_LAYOUTS_KEY = 'unlockedLayouts';

/** What the store gave back. */
export type LoadedUnlocks =
  /** Nothing stored yet, or the store could not be read (logged). */
  | { kind: 'none' }
  /**
   * The unlocks read back. `damaged` when the stored list also held entries the app never
   * writes (a free or unknown index, a repeat, something not an index), which were dropped.
   */
  | { kind: 'list'; list: readonly number[]; damaged: boolean };

/**
 * The premium unlocks, as a compact JSON list of indices. A stored value that is no list at
 * all cannot be read; a partly damaged list keeps every genuine unlock in it, in stored order,
 * so an unlock paid for with an ad is never lost to a stray entry (the damage is logged as a
 * load error).
 */
const storedUnlocks = storedValue<readonly number[]>({
  key: UNLOCKED_LAYOUTS_KEY,
  fallback: [],
  log: {
    level: 'error',
    readFailed: 'Erro ao carregar layouts desbloqueados:',
    writeFailed: 'Erro ao salvar layouts desbloqueados:',
  },
  mend(value, { text, damaged }) {
    if (!Array.isArray(value)) {
      throw new Error(`Stored unlocked layouts are not a list: ${text}`);
    }
    const list: number[] = [];
    for (const entry of value) {
      if (isLayoutIndex(entry) && isLayoutPremium(entry) && !list.includes(entry)) list.push(entry);
    }
    if (list.length !== value.length) {
      damaged(
        new Error(
          `Stored unlocked layouts hold unexpected entries, kept ${JSON.stringify(list)}: ${text}`,
        ),
      );
    }
    return list;
  },
});

/** The stored list. */
export async function loadUnlockedLayouts(): Promise<LoadedUnlocks> {
  const stored = await storedUnlocks.read();
  return stored.status === 'stored'
    ? { kind: 'list', list: stored.value, damaged: stored.mended }
    : { kind: 'none' };
}

/**
 * Writes the list; an empty list is never written. Resolves with whether the list is now
 * stored (a failure is logged).
 */
export async function saveUnlockedLayouts(list: readonly number[]): Promise<boolean> {
  return list.length === 0 || storedUnlocks.write(list);
}

/** The loaded list, followed by anything unlocked while the load was under way. */
export function mergeUnlocks(loaded: readonly number[], current: readonly number[]): number[] {
  return [...loaded, ...current.filter((index) => !loaded.includes(index))];
}

// Unlocks of this run that the store has not taken yet (it was full or failing). They are
// kept for the life of the app, not just of the screen, so that a home screen made anew in
// the same run (Android keeps the app running after its last screen closes) still has them
// and writes them again when it starts.
let unsaved: readonly number[] = [];

export function unsavedUnlocks(): readonly number[] {
  return unsaved;
}

/** Records the outcome of a write of `list`. */
export function noteSaveOutcome(list: readonly number[], stored: boolean): void {
  unsaved = stored ? unsaved.filter((index) => !list.includes(index)) : mergeUnlocks(unsaved, list);
}
