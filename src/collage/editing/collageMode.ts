// Which layout the collage is being made with, and whether its frame is on screen: one value,
// changed only through `nextMode`, so the creation flow and the photo operations cannot
// leave the two out of step.

export type CollageMode = {
  /** The layout of the collage being composed, or null. */
  selectedLayout: number | null;
  /** True while the collage frame replaces the layout list. */
  showCollage: boolean;
};

export type CollageModeChange =
  /** A layout was chosen; its frame opens later (or not at all while photos load). */
  | { type: 'chooseLayout'; layout: number }
  /** The chosen layout's frame replaces the layout list. */
  | { type: 'openFrame' }
  /** "Back": the list again; the layout stays chosen. */
  | { type: 'backToList' }
  /** The photos are gone: no layout, no frame. */
  | { type: 'reset' };

export const LIST_MODE: CollageMode = { selectedLayout: null, showCollage: false };

export function nextMode(mode: CollageMode, change: CollageModeChange): CollageMode {
  switch (change.type) {
    case 'chooseLayout':
      return mode.selectedLayout === change.layout
        ? mode
        : { ...mode, selectedLayout: change.layout };
    case 'openFrame':
      return mode.showCollage ? mode : { ...mode, showCollage: true };
    case 'backToList':
      return mode.showCollage ? { ...mode, showCollage: false } : mode;
    case 'reset':
      return LIST_MODE;
  }
}
