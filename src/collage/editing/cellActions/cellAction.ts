// What every cell action is: one entry with its name, where it shows (the bar, the keyboard, a
// screen reader's actions), whether it can do anything now, and a pure transition of the
// document. Whatever triggers it — a button, a key, a double tap or a screen reader — runs the
// same entry (see index.ts), so none of them can disagree.
import type { CollageDocument } from '../collageDocument';
import type { Framing, Size } from '../framing';
import type { Collage } from '../shownFraming';

export type CellActionName =
  | 'replace'
  | 'fit'
  | 'rotate'
  | 'flip'
  | 'reset'
  | 'swapWithNext'
  | 'moveLeft'
  | 'moveRight'
  | 'moveUp'
  | 'moveDown'
  | 'zoomIn'
  | 'zoomOut';

/** A key as the keyboard gave it (a DOM or React Native key event has these fields). */
export type KeyPress = {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
};

/** A Font Awesome glyph, as the bar draws it. */
type CellActionIcon = 'exchange' | 'compress' | 'expand' | 'refresh' | 'arrows-h' | 'history';

/** What the cell knows as it asks: its photo's and its own size as laid out. */
type CellSizes = { photo: Size; cell: Size };

/** What an action may need besides the collage: the picked photo, the cell's sizes. */
export type CellActionInput = { photo?: string; sizes?: CellSizes };

export type CellAction = {
  name: CellActionName;
  /** Its button in the selected cell's bar, where it has one. */
  bar?: {
    /** The catalogue key of the button's name, which may follow the framing (Fit, or Fill). */
    label(framing: Framing): string;
    icon(framing: Framing): CellActionIcon;
    /** A toggle's state: on (Fit while the photo is fitted). */
    on?(framing: Framing): boolean;
  };
  /** Whether this key, on a focused cell, runs it. */
  keys?(key: KeyPress): boolean;
  /**
   * The screen reader's action for it, by `name`, in the words of the catalogue's `cell.{name}`
   * where it has its own; otherwise the bar's label.
   */
  accessibility?: { name: string; ownWords?: true };
  /** Replace needs a photo from the picker before it can be performed. */
  needsPhoto?: true;
  /** Whether it can do anything to `cell` now (a greyed button where not). */
  enabled(collage: Collage, cell: number, input?: CellActionInput): boolean;
  /** The document after the action on `cell`; the same value when it changes nothing. */
  perform(collage: Collage, cell: number, input: CellActionInput): CollageDocument;
};

/**
 * What the editor is handed to perform a cell action: the entry itself, so the editor needs
 * no list of them (the lists, the bar and the keys load with collage mode).
 */
export type CellActionRequest = {
  type: 'cellAction';
  action: CellAction;
  cell: number;
} & CellActionInput;

/** A plain key: no modifier held but Shift where the character needs it. */
export const plainKey =
  (...keys: string[]) =>
  (press: KeyPress) =>
    !press.ctrlKey && !press.metaKey && !press.altKey && keys.includes(press.key);

/** Whether cell k shows a photo: what every action needs. */
export const onPhoto = ({ document }: Collage, cell: number): boolean =>
  cell >= 0 && document.photos.imageOrder[cell] !== undefined;
