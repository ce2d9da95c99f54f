import { getItem, setItem } from '@/platform/system/keyValueStore';
import { log } from '@/platform/system/log';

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
  | { kind: 'list'; list: number[]; damaged: boolean };

/**
 * Reads a stored list: the distinct premium layout indices it holds, in stored order. A
 * value that is no JSON list at all cannot be read and throws.
 */
function parseUnlockedLayouts(text: string): { list: number[]; damaged: boolean } {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) {
    throw new Error(`Stored unlocked layouts are not a list: ${text}`);
  }
  const list: number[] = [];
  for (const entry of value) {
    if (isLayoutIndex(entry) && isLayoutPremium(entry) && !list.includes(entry)) list.push(entry);
  }
  return { list, damaged: list.length !== value.length };
}

/**
 * The stored list. A partly damaged list keeps every genuine unlock in it, so an unlock paid
 * for with an ad is never lost to a stray entry; the damage is logged as a load error.
 */
export async function loadUnlockedLayouts(): Promise<LoadedUnlocks> {
  try {
    const stored = await getItem(UNLOCKED_LAYOUTS_KEY);
    if (!stored) return { kind: 'none' };
    const { list, damaged } = parseUnlockedLayouts(stored);
    if (damaged) {
      log.error(
        'Erro ao carregar layouts desbloqueados:',
        new Error(
          `Stored unlocked layouts hold unexpected entries, kept ${JSON.stringify(list)}: ${stored}`,
        ),
      );
    }
    return { kind: 'list', list, damaged };
  } catch (error) {
    log.error('Erro ao carregar layouts desbloqueados:', error);
    return { kind: 'none' };
  }
}

/**
 * Writes the list as compact JSON; an empty list is never written. Resolves with whether the
 * list is now stored (a failure is logged).
 */
export async function saveUnlockedLayouts(list: readonly number[]): Promise<boolean> {
  if (list.length === 0) return true;
  try {
    await setItem(UNLOCKED_LAYOUTS_KEY, JSON.stringify(list));
    return true;
  } catch (error) {
    log.error('Erro ao salvar layouts desbloqueados:', error);
    return false;
  }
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
