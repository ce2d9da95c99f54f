import { useEffect } from 'react';

import { cellPhotos } from '@/collage/photos/selection';
import { log } from '@/platform/system/log';

import { cellCountOf } from './collageDocument';
import { type EditorState, isFrameOpen, type SubjectFound } from './editorState';
import { loadSubjectFinder } from './loadSubjectFinder';
import { framesOnSubject } from './shownFraming';

/** Settles once the save under way (one runs at a time) has made its file or failed. */
let saving: Promise<unknown> = Promise.resolve();

/**
 * Holds the analysis back until `work` (the making of a collage file) settles: the file's
 * decodes and its surface need the phone's memory more than the frame needs its subjects.
 */
export function pauseAutoFramingWhile<T>(work: Promise<T>): Promise<T> {
  saving = work.catch(() => undefined);
  return work;
}

/**
 * The next moment the app is idle and no save is under way, so the analysis never holds up a
 * frame or a tap.
 */
function idle(): Promise<unknown> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 50);
  }).then(() => saving);
}

/** The frame closed or its photos changed while a photo was being looked at. */
class Stopped extends Error {}

/**
 * Looks for the subject of each photo in the open frame that has not been looked at, one
 * photo at a time in idle slices once the frame shows; the frame never waits for it. What it
 * finds goes into the open collage, so the cells still at their start move onto it.
 */
export function useAutoFraming(state: EditorState, dispatch: (action: SubjectFound) => void) {
  const document = state.history.present;
  const wanted =
    isFrameOpen(state) && framesOnSubject(document.style)
      ? [...new Set(cellPhotos(document.photos, cellCountOf(document)))].filter(
          (uri): uri is string => uri !== undefined && !(uri in state.subjects),
        )
      : [];
  const key = wanted.join('\n');

  useEffect(() => {
    if (!key) return;
    let stopped = false;
    void (async () => {
      for (const uri of key.split('\n')) {
        await idle();
        if (stopped) return;
        let framing = null;
        try {
          const { subjectOfPhoto } = await loadSubjectFinder();
          // The read and the analysis (tens of milliseconds on a slow phone) each get an
          // idle moment of their own, so neither makes a tap wait.
          framing = await subjectOfPhoto(uri, async () => {
            await idle();
            if (stopped) throw new Stopped();
          });
        } catch (error) {
          if (error instanceof Stopped) return;
          // The photo simply starts centred.
          log.warn('The subject of a photo could not be found:', error);
        }
        if (stopped) return;
        dispatch({ type: 'subjectFound', uri, framing });
      }
    })();
    return () => {
      stopped = true;
    };
  }, [key, dispatch]);
}
