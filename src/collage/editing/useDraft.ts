import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { photosPickedWhileClosed } from '@/collage/photos/usePhotoPicking';
import { log } from '@/platform/system/log';

import type { CollageDocument } from './collageDocument';
import { type EditorAction, type EditorState, isFrameOpen } from './editorState';
import { valuesInHistory } from './history';

/** A run of changes (a drag, a slider) is written once it has rested this long. */
const WRITE_DELAY_MS = 500;

// The draft's code is fetched after the first screen, apart from it on the web.
const loadDraft = () => import('./draft');

export type DraftState = {
  /** Settles once the last run's draft is back (or there was none): new photos join after it. */
  ready: Promise<void>;
  /** The document as the draft brought it back whole, or null. */
  restored: CollageDocument | null;
  /** Lasting copies of photos about to join the collage: their URIs to add instead. */
  keep: (uris: readonly string[]) => Promise<string[]>;
};

/** Every photo a value of the history shows: the ones an undo or redo may bring back. */
export function photosOfHistory(history: EditorState['history']): string[] {
  const uris = new Set<string>();
  for (const value of valuesInHistory(history)) {
    for (const uri of value.photos.selectedImages) uris.add(uri);
  }
  return [...uris];
}

function gate() {
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve));
  return { ready, open };
}

/**
 * The open collage's draft: after the first screen the last run's draft comes back, then a
 * pick that ended while the app was closed joins it, and what earlier runs left is deleted;
 * from then on every change is written once it rests, and at once when the app leaves the
 * screen, and each copy goes once nothing names it.
 */
export function useDraft(
  state: EditorState,
  dispatch: (action: EditorAction) => void,
  photosInHistory: readonly string[],
): DraftState {
  const [restored, setRestored] = useState<CollageDocument | null>(null);
  const [start] = useState(gate);

  useEffect(() => {
    let live = true;
    void (async () => {
      const draft = await loadDraft();
      const found = await draft.restoreDraft();
      if (!live) return;
      dispatch({ type: 'restoreDraft', draft: found });
      const named = [...(found?.document.photos.selectedImages ?? [])];
      if (found && found.missing.length === 0) setRestored(found.document);
      const pending = await photosPickedWhileClosed();
      if (pending && live) {
        const uris = await draft.keepForDraft(pending);
        log.log('Selected images (URIs):', uris);
        named.push(...uris);
        dispatch({ type: 'addPhotos', uris });
      }
      await draft.letGo(named, true);
    })()
      .catch((error) => {
        log.warn('The draft could not be restored:', error);
        // The collage as it is from now on is the one to keep.
        if (live) dispatch({ type: 'restoreDraft', draft: null });
      })
      // Only the run that is still on screen lets new photos in (a run cut short by a remount is not).
      .finally(() => live && start.open());
    return () => {
      live = false;
    };
  }, [dispatch, start]);

  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const write = useCallback(() => {
    const now = latest.current;
    if (!now.draftRestored) return;
    const draft = { document: now.history.present, frameOpen: isFrameOpen(now) };
    void loadDraft().then((module) =>
      module.writeDraft(draft, () => photosOfHistory(latest.current.history)),
    );
  }, []);
  // A photo kept on its way in is the collage's to name from now on.
  useEffect(() => {
    if (photosInHistory.length > 0) void loadDraft().then((module) => module.seen(photosInHistory));
  }, [photosInHistory]);

  const frameOpen = isFrameOpen(state);
  useEffect(() => {
    if (!state.draftRestored) return;
    const timer = setTimeout(write, WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [state.draftRestored, state.history, frameOpen, write]);
  // Android closes apps in the background when it needs their memory, without a word.
  useEffect(() => {
    const listening = AppState.addEventListener('change', (next) => next !== 'active' && write());
    return () => listening.remove();
  }, [write]);

  const keep = useCallback(
    (uris: readonly string[]) => loadDraft().then((draft) => draft.keepForDraft(uris)),
    [],
  );
  const { ready } = start;
  return useMemo(() => ({ ready, restored, keep }), [ready, restored, keep]);
}
