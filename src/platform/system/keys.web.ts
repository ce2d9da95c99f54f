import type { KeyDown } from './keys';

export type { KeyDown } from './keys';

/** Calls `listener` for each key pressed outside a text field; returns the way to stop. */
export function listenToKeys(listener: (key: KeyDown) => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target as HTMLElement | null;
    // Typing in a field keeps the field's own undo.
    if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
    listener(event);
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
