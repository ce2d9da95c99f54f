// What every cell action is: one entry with its name, its label, its keys, and a pure
// transition over the open collage. The action bar, the keyboard, the screen reader's actions
// and the history all read the same entries (see index.ts), so none of them can disagree.
import type { CellCrop } from '../cellCrop';
import { type OpenCollage, startingFraming } from '../openCollage';

export type CellActionName = 'replace' | 'fit' | 'rotate' | 'flip' | 'reset';

/** A key as the keyboard gave it (a DOM or React Native key event has these fields). */
export type KeyPress = {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
};

export type CellAction = {
  name: CellActionName;
  /**
   * The catalogue key of the button's name, which can depend on the cell's framing (Fit, or
   * Fill while fitted).
   */
  label(framing: CellCrop | undefined): string;
  /** A Font Awesome glyph for the bar. */
  icon: 'exchange' | 'compress' | 'expand' | 'repeat' | 'arrows-h' | 'undo';
  /** Whether this key, on a focused cell, runs it. */
  keys(key: KeyPress): boolean;
  /** The screen reader's action for it, where an older name is kept. */
  accessibility?: { name: string; label: string };
  /** Replace needs a photo from the picker before it can be performed. */
  needsPhoto?: boolean;
  /** The collage after the action on `cell`; the same value when it changes nothing. */
  perform(collage: OpenCollage, cell: number, photo?: string): OpenCollage;
  /** Whether it is a step Undo goes back over. */
  entersHistory: boolean;
};

/** A plain key: no modifier held but Shift where the character needs it. */
export const plainKey =
  (...keys: string[]) =>
  (press: KeyPress) =>
    !press.ctrlKey && !press.metaKey && !press.altKey && keys.includes(press.key);

/** The framing cell k shows: its own, or the starting one. */
export const framingOf = (collage: OpenCollage, cell: number): CellCrop =>
  collage.framings[cell] ?? startingFraming(collage, cell);

/** Whether cell k shows a photo. */
const holdsPhoto = (collage: OpenCollage, cell: number): boolean =>
  cell >= 0 && collage.photos.imageOrder[cell] !== undefined;

/** The collage with cell k framed by `framing` (undefined: its starting framing). */
export function withFraming(
  collage: OpenCollage,
  cell: number,
  framing: CellCrop | undefined,
): OpenCollage {
  if (!holdsPhoto(collage, cell) || collage.framings[cell] === framing) return collage;
  const framings = [...collage.framings];
  framings[cell] = framing;
  return { ...collage, framings };
}
