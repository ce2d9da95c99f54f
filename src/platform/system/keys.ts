// Keys pressed anywhere on the page. A phone has no keyboard of its own to listen to here:
// its screen reader and gestures do the work, so nothing is listened for.

/** A key as the keyboard gave it. */
export type KeyDown = {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  /** Keeps the page from doing its own thing with the key. */
  preventDefault(): void;
};

/** Whether a key pressed now is the screen's (on the web, no dialog, ad or sheet in front). */
export const keysReachTheScreen = (): boolean => true;

/** Calls `listener` for each key pressed; returns the way to stop. */
export function listenToKeys(_listener: (key: KeyDown) => void): () => void {
  return () => {};
}
