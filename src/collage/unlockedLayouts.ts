import { getItem, setItem } from '@/platform/keyValueStore';
import { log } from '@/platform/log';

import { isLayoutIndex, isLayoutPremium } from './layouts';

export const UNLOCKED_LAYOUTS_KEY = 'unlockedLayouts';

/**
 * Reads a stored list. Only what the app itself writes is trusted: a JSON array of distinct
 * premium layout indices. Anything else (another JSON value, an index out of range or free,
 * a repeated one) is a damaged value and throws, so no unlock is granted from it.
 */
export function parseUnlockedLayouts(text: string): number[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) {
    throw new Error(`Stored unlocked layouts are not a list: ${text}`);
  }
  const seen = new Set<number>();
  for (const entry of value) {
    if (!isLayoutIndex(entry) || !isLayoutPremium(entry) || seen.has(entry)) {
      throw new Error(`Stored unlocked layouts hold an unexpected entry: ${text}`);
    }
    seen.add(entry);
  }
  return value as number[];
}

/**
 * The stored list, or undefined when there is nothing to take: no value, an empty one, or
 * one that could not be read (logged).
 */
export async function loadUnlockedLayouts(): Promise<number[] | undefined> {
  try {
    const stored = await getItem(UNLOCKED_LAYOUTS_KEY);
    if (!stored) return undefined;
    return parseUnlockedLayouts(stored);
  } catch (error) {
    log.error('Erro ao carregar layouts desbloqueados:', error);
    return undefined;
  }
}

/** Writes the list as compact JSON; an empty list is never written. */
export async function saveUnlockedLayouts(list: readonly number[]): Promise<void> {
  if (list.length === 0) return;
  try {
    await setItem(UNLOCKED_LAYOUTS_KEY, JSON.stringify(list));
  } catch (error) {
    log.error('Erro ao salvar layouts desbloqueados:', error);
  }
}

/** The loaded list, followed by anything unlocked while the load was under way. */
export function mergeUnlocks(loaded: readonly number[], current: readonly number[]): number[] {
  return [...loaded, ...current.filter((index) => !loaded.includes(index))];
}
