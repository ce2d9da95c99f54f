// The keys "?" lists: none on a phone, which has no keyboard here (keyList.web.ts has them).

/** A key as the keyboard names it, and the catalogue key of what it does. */
export type KeyRow = readonly [keys: string, does: string];

export const KEY_LIST: readonly KeyRow[] = [];
