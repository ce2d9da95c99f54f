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

/** Calls `listener` for each key pressed; returns the way to stop. */
export function listenToKeys(_listener: (key: KeyDown) => void): () => void {
  return () => {};
}
