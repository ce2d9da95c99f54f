// The open collage as the screen edits it: the document and its history, where the screen is
// (the frame open or the list), and what was found in the photos. One reducer changes it, and
// one table says for every action which of the three it changes and how it enters the history.
import type { CellActionRequest } from './cellActions/cellAction';
import {
  type CollageDocument,
  type DocumentAction,
  documentReducer,
  EMPTY_DOCUMENT,
  hasPhotosFor,
  layoutOf,
} from './collageDocument';
import type { Framing } from './framing';
import {
  forgetBefore,
  type History,
  type HistoryAction,
  type HistoryEntryKind,
  canUndo,
  record,
  redo,
  startHistory,
  undo,
} from './history';
import type { Collage, SubjectCache } from './shownFraming';

export type EditorState = {
  history: History<CollageDocument>;
  /** True while the collage frame replaces the layout list. */
  frameOpen: boolean;
  /**
   * The value before the last step as the frame opened (the list's, before the layout was
   * chosen): while it is the one Undo would bring back, Undo in the frame has nothing to do.
   */
  openedOn?: CollageDocument;
  subjects: SubjectCache;
  /** Whether the last run's draft has been looked for (and brought back if there was one). */
  draftRestored: boolean;
};

export const EMPTY_EDITOR: EditorState = {
  history: startHistory(EMPTY_DOCUMENT),
  frameOpen: false,
  subjects: {},
  draftRestored: false,
};

/** Where the screen is: never undone, and never a step. */
type ScreenAction =
  /** The chosen layout's frame replaces the layout list. */
  | { type: 'openFrame' }
  /** "Back": the list again; the layout stays chosen. */
  | { type: 'backToList' };

/** The analysis of a photo ended: its subject's framing, or null for none. */
export type SubjectFound = { type: 'subjectFound'; uri: string; framing: Framing | null };

/** The last run's draft was looked for: what it held (a history of its own, the screen where it was), or null. */
type RestoreDraft = {
  type: 'restoreDraft';
  draft: { document: CollageDocument; frameOpen: boolean } | null;
};

/** The steps before this value of the document can no longer be undone (Remove All, once its notice has gone). */
type ForgetBefore = { type: 'forgetBefore'; document: CollageDocument };

/** Every change the screen can ask of the open collage. */
export type EditorAction =
  | DocumentAction
  | CellActionRequest
  | ScreenAction
  | SubjectFound
  | HistoryAction
  | RestoreDraft
  | ForgetBefore;

type ActionTraits = {
  /** What it changes: the document, where the screen is, what is known of the photos, or which value of the history is the present. */
  part: 'document' | 'screen' | 'subjects' | 'history';
  /** How a change of the document enters the history. */
  history?: HistoryEntryKind;
  /** A change of the style, which from then on is the one to keep. */
  style?: true;
  /**
   * It redraws the strip, the cards or the frame: React builds it as a transition, in slices
   * between frames, instead of in one long task after the tap.
   */
  transition?: true;
};

const step = { part: 'document', history: 'step' } as const;
const drawnStep = { part: 'document', history: 'step', transition: true } as const;
const styleStep = { part: 'document', history: 'step', style: true } as const;
const slider = { part: 'document', history: 'merge', style: true } as const;
const walk = { part: 'history', transition: true } as const;

/** What each action is; a missing or misspelt action fails to compile. */
export const ACTION_TRAITS: Readonly<Record<EditorAction['type'], ActionTraits>> = {
  addPhotos: drawnStep,
  removePhoto: drawnStep,
  clearPhotos: drawnStep,
  shufflePhotos: drawnStep,
  swapPhotos: drawnStep,
  chooseLayout: step,
  setFraming: step,
  zoomFraming: { part: 'document', history: 'merge' },
  cellAction: step,
  addCaption: step,
  changeCaption: step,
  deleteCaption: step,
  setShape: styleStep,
  setBorder: slider,
  setSpacing: slider,
  setCorners: slider,
  setBackground: styleStep,
  setOutputSize: styleStep,
  setFrameOnSubject: styleStep,
  resetStyle: styleStep,
  // The style stored at the last start: the look the collage starts with, no step of it.
  restoreStyle: { part: 'document', history: 'none' },
  openFrame: { part: 'screen', transition: true },
  backToList: { part: 'screen' },
  subjectFound: { part: 'subjects' },
  undo: walk,
  redo: walk,
  restoreDraft: { part: 'document', history: 'none', transition: true },
  forgetBefore: { part: 'history' },
};

/** Whether Undo has a step to take back: in the frame, only one made since it opened. */
export const canUndoNow = (state: EditorState): boolean =>
  canUndo(state.history) &&
  !(isFrameOpen(state) && state.history.past[state.history.past.length - 1] === state.openedOn);

/** The document and what is known of its photos, as commands and views read them. */
export const collageOf = (state: EditorState): Collage => ({
  document: state.history.present,
  subjects: state.subjects,
});

/** True while the collage frame is on screen (a layout is chosen and its frame open). */
export const isFrameOpen = (state: EditorState): boolean =>
  state.frameOpen && layoutOf(state.history.present) !== undefined;

function nextDocument(state: EditorState, action: DocumentAction | CellActionRequest) {
  return action.type === 'cellAction'
    ? action.action.perform(collageOf(state), action.cell, action)
    : documentReducer(state.history.present, action);
}

function screenReducer(state: EditorState, action: ScreenAction): EditorState {
  if (action.type === 'backToList') return state.frameOpen ? { ...state, frameOpen: false } : state;
  // Never a frame short of photos: the selection may have changed since the tap.
  if (state.frameOpen || !hasPhotosFor(state.history.present)) return state;
  const { past } = state.history;
  return { ...state, frameOpen: true, openedOn: past[past.length - 1] };
}

/** A document without a layout has no frame to show: the list is shown again. */
function withHistory(state: EditorState, history: History<CollageDocument>): EditorState {
  if (history === state.history) return state;
  const frameOpen = state.frameOpen && layoutOf(history.present) !== undefined;
  return { ...state, history, frameOpen };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.type) {
    case 'undo':
      return canUndoNow(state) ? withHistory(state, undo(state.history)) : state;
    case 'redo':
      return withHistory(state, redo(state.history));
    case 'forgetBefore':
      return withHistory(state, forgetBefore(state.history, action.document));
    case 'restoreDraft': {
      const { draft } = action;
      if (!draft) return { ...state, draftRestored: true };
      const { document, frameOpen } = draft;
      return { ...state, history: startHistory(document), frameOpen, draftRestored: true };
    }
    case 'openFrame':
    case 'backToList':
      return screenReducer(state, action);
    case 'subjectFound':
      return state.subjects[action.uri] === action.framing
        ? state
        : { ...state, subjects: { ...state.subjects, [action.uri]: action.framing } };
    default: {
      const traits = ACTION_TRAITS[action.type];
      const next = nextDocument(state, action);
      // A run of zooms merges on its own cell only.
      const run = action.type === 'zoomFraming' ? `zoom ${action.cell}` : action.type;
      return withHistory(state, record(state.history, next, traits.history ?? 'step', run));
    }
  }
}
