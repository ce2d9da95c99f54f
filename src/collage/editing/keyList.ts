// The keys "?" lists and the buttons name: none on a phone, which has no keyboard here
// (keyList.web.ts has them).
import type { CellAction } from './cellActions';

/** A key as the keyboard names it, and the catalogue key of what it does. */
export type KeyRow = readonly [keys: string, does: string];

export const KEY_LIST: readonly KeyRow[] = [];

/** The key that runs `action` on a focused cell, as `aria-keyshortcuts` names it. */
export const shortcutOf = (_action: CellAction): string | undefined => undefined;
