import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import {
  type UnlockedLayoutsState,
  useUnlockedLayouts,
} from '@/collage/layouts/useUnlockedLayouts';
import { explainRefusedPhotoAccess } from '@/collage/photos/photoAccessAlert';
import { createPrefetcher, type Prefetcher } from '@/collage/photos/prefetch';
import type { RandomSource } from '@/collage/photos/selection';
import { loadStyle, saveStyle } from '@/collage/style/storedStyle';
import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { prefetchImage, releaseImages, releasePickedFiles } from '@/platform/images/imageCache';
import {
  isPhotoLibraryAccessBlocked,
  pickPhotos,
  type PickedPhotos,
  requestPhotoLibraryAccess,
} from '@/platform/media/photoLibrary';
import { log } from '@/platform/system/log';

import { type EditAction, editorReducer } from './collageEditor';
import { canRedo, canUndo, photosInHistory, startHistory } from './history';
import { EMPTY_COLLAGE, type OpenCollage, shufflePhotos } from './openCollage';
import { useAutoFraming } from './useAutoFraming';

export type CollageState = UnlockedLayoutsState & {
  /** The open collage: layout and mode, photos and their order, framings. */
  collage: OpenCollage;
  /**
   * The one way to change `collage`, undo and redo included; photo changes and the opening of
   * the frame are drawn as transitions.
   */
  dispatch: (action: EditAction) => void;
  /** Whether there is a step to undo, or an undone one to redo. */
  canUndo: boolean;
  canRedo: boolean;
  /** True while any prefetch batch ran when the screen was last drawn. */
  isPreloading: boolean;
  /** Whether a prefetch batch runs right now, for flows that resume after the screen moved on. */
  isPreloadingNow: () => boolean;
  /** True while exactly one photo is selected. */
  needsMorePhotos: boolean;
  /** Opens the photo library and appends the chosen photos. */
  pickImages: () => Promise<void>;
  /** A new order of the photos, from the hook's random source. */
  shuffleImages: () => void;
  /** Opens the photo library for one photo, which takes cell k's place ("Replace"). */
  replacePhoto: (cell: number) => Promise<void>;
};

export type CollageStateOptions = {
  /** The shuffle's random source; Math.random unless a test gives its own. */
  random?: RandomSource;
};

// These redraw the strip, the cards or the frame: as a transition React builds them in slices
// between frames instead of in one long task after the tap.
const DRAWN_AS_TRANSITION: ReadonlySet<EditAction['type']> = new Set([
  'undo',
  'redo',
  'addPhotos',
  'removePhoto',
  'clearPhotos',
  'shufflePhotos',
  'swapPhotos',
  'openFrame',
]);

const STYLE_ACTIONS: ReadonlySet<EditAction['type']> = new Set([
  'setShape',
  'setBorder',
  'setSpacing',
  'setCorners',
  'setBackground',
  'setOutputSize',
  'setFrameOnSubject',
  'resetStyle',
]);

/**
 * The stored style comes back as the screen starts, and every change is written. A choice
 * made before the store answers wins over what it holds; nothing is written before either.
 */
function useLastingStyle(style: OpenCollage['style'], dispatchNow: (action: EditAction) => void) {
  const settled = useRef(false);
  useEffect(() => {
    let live = true;
    void loadStyle().then((stored) => {
      if (!live || settled.current) return;
      settled.current = true;
      if (stored) dispatchNow({ type: 'restoreStyle', style: stored });
    });
    return () => {
      live = false;
    };
  }, [dispatchNow]);
  const written = useRef(style);
  useEffect(() => {
    if (!settled.current || written.current === style) return;
    written.current = style;
    void saveStyle(style);
  }, [style]);
  // The user chose: from now on the screen's style is the one to keep.
  return useCallback(() => {
    settled.current = true;
  }, []);
}

/**
 * What the image cache holds for the screen: `keep` lets go of the photos that are no
 * longer in the selection, so their decoded pictures (and a web photo's blob) are freed.
 */
function createHeldPhotos(release: (uris: readonly string[]) => void) {
  let held: readonly string[] = [];
  return {
    keep(photos: readonly string[]) {
      const gone = held.filter((uri) => !photos.includes(uri));
      held = photos;
      if (gone.length > 0) release([...new Set(gone)]);
    },
  };
}

/** The home screen's collage state: the open collage and its dispatch, loading, the unlocks. */
export function useCollageState({ random }: CollageStateOptions = {}): CollageState {
  const [history, dispatchNow] = useReducer(editorReducer, EMPTY_COLLAGE, startHistory);
  const collage = history.present;
  const [isPreloading, setIsPreloading] = useState(false);
  const unlocks = useUnlockedLayouts();

  const prefetcher = useRef<Prefetcher | null>(null);
  prefetcher.current ??= createPrefetcher(prefetchImage, setIsPreloading);
  const heldPhotos = useRef<ReturnType<typeof createHeldPhotos> | null>(null);
  heldPhotos.current ??= createHeldPhotos(releaseImages);
  // The picked files stay readable while any step of the history shows them.
  const heldFiles = useRef<ReturnType<typeof createHeldPhotos> | null>(null);
  heldFiles.current ??= createHeldPhotos(releasePickedFiles);
  // Loads that finish after the screen has gone change nothing on it.
  useEffect(() => () => prefetcher.current?.dispose(), []);

  const styleChosen = useLastingStyle(collage.style, dispatchNow);
  const dispatch = useCallback(
    (action: EditAction) => {
      if (STYLE_ACTIONS.has(action.type)) styleChosen();
      if (DRAWN_AS_TRANSITION.has(action.type)) startTransition(() => dispatchNow(action));
      else dispatchNow(action);
    },
    [styleChosen],
  );

  /** The library's photos, or null when the pick came to nothing (refused, failed, cancelled). */
  const choosePhotos = useCallback(async (single: boolean): Promise<string[] | null> => {
    let picked: PickedPhotos | null;
    try {
      if (!(await requestPhotoLibraryAccess())) {
        explainRefusedPhotoAccess(await isPhotoLibraryAccessBlocked().catch(() => false));
        return null;
      }
      picked = await (single ? pickPhotos({ single }) : pickPhotos());
    } catch (error) {
      log.warn('The photo library could not be opened:', error);
      showDialog(t('dialogs.pickFailedTitle'), t('dialogs.pickFailedMessage'));
      return null;
    }
    if (!picked) return null;
    const { uris, skipped } = picked;
    // Every readable photo of the pick is kept; the user hears once about the rest.
    if (skipped > 0)
      showDialog(t('dialogs.skippedTitle'), t('dialogs.skipped', { count: skipped }));
    if (uris.length === 0) return null;
    return uris;
  }, []);

  const pickImages = useCallback(async () => {
    const uris = await choosePhotos(false);
    if (!uris) return;
    log.log('Selected images (URIs):', uris);
    prefetcher.current?.prefetchImages(uris);
    dispatch({ type: 'addPhotos', uris });
  }, [choosePhotos, dispatch]);

  const replacePhoto = useCallback(
    async (cell: number) => {
      const uris = await choosePhotos(true);
      const photo = uris?.[0];
      if (!photo) return;
      prefetcher.current?.prefetchImages([photo]);
      dispatch({ type: 'cellAction', name: 'replace', cell, photo });
    },
    [choosePhotos, dispatch],
  );

  // What follows every change of the photos: a prefetch of the whole selection, the call for a
  // second photo, and the release of the photos that left. Every change of the photos changes
  // their number (an order change keeps the same list), so this runs once for each.
  const photos = collage.photos.selectedImages;
  useEffect(() => {
    // Loads of photos that have all left the selection no longer hold "Loading".
    prefetcher.current?.keepBatchesOf(photos);
    if (photos.length > 0) prefetcher.current?.prefetchImages(photos);
    if (photos.length === 1) {
      showDialog(t('dialogs.morePhotosTitle'), t('dialogs.atLeastTwo'), [
        { text: t('dialogs.selectMore'), onPress: () => void pickImages() },
        { text: t('dialogs.ok'), style: 'cancel' },
      ]);
    }
    heldPhotos.current?.keep(photos);
  }, [photos, pickImages]);

  useAutoFraming(collage, dispatch);

  const filesInHistory = useMemo(() => photosInHistory(history), [history]);
  const filesKey = filesInHistory.join('\n');
  useEffect(() => {
    heldFiles.current?.keep(filesKey ? filesKey.split('\n') : []);
  }, [filesKey]);

  const shuffleImages = useCallback(() => dispatch(shufflePhotos(random)), [dispatch, random]);
  const isPreloadingNow = useCallback(() => prefetcher.current?.isRunning() ?? false, []);

  return {
    ...unlocks,
    collage,
    dispatch,
    canUndo: canUndo(history),
    canRedo: canRedo(history),
    isPreloading,
    isPreloadingNow,
    needsMorePhotos: photos.length === 1,
    pickImages,
    shuffleImages,
    replacePhoto,
  };
}
