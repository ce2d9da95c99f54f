import type { WebTwin } from '@/platform/twin';

import type { KeyDown } from './keys';
import { modalInFront } from './modalInFront.web';

export type { KeyDown } from './keys';

/**
 * Calls `listener` for each key pressed outside a text field while no dialog, ad or sheet is
 * in front; returns the way to stop.
 */
export function listenToKeys(listener: (key: KeyDown) => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    // Typing in a field keeps the field's own undo.
    if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
    if (!keysReachTheScreen()) return;
    listener(event);
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** Whether a key pressed now is the screen's: no dialog, ad or sheet is in front. */
export const keysReachTheScreen = (): boolean => !modalInFront();

// Held to the exports of ./keys by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./keys'),
  { listenToKeys: typeof listenToKeys; keysReachTheScreen: typeof keysReachTheScreen }
>;
