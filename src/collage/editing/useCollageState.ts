import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';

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
import { prefetchImage, releaseImages } from '@/platform/images/imageCache';
import {
  isPhotoLibraryAccessBlocked,
  pickPhotos,
  type PickedPhotos,
  requestPhotoLibraryAccess,
} from '@/platform/media/photoLibrary';
import { log } from '@/platform/system/log';

import {
  type CollageAction,
  collageReducer,
  EMPTY_COLLAGE,
  type OpenCollage,
  shufflePhotos,
} from './openCollage';

export type CollageState = UnlockedLayoutsState & {
  /** The open collage: layout and mode, photos and their order, framings. */
  collage: OpenCollage;
  /** The one way to change `collage`; photo changes and the opening of the frame are drawn as transitions. */
  dispatch: (action: CollageAction) => void;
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
};

export type CollageStateOptions = {
  /** The shuffle's random source; Math.random unless a test gives its own. */
  random?: RandomSource;
};

// These redraw the strip, the cards or the frame: as a transition React builds them in slices
// between frames instead of in one long task after the tap.
const DRAWN_AS_TRANSITION: ReadonlySet<CollageAction['type']> = new Set([
  'addPhotos',
  'removePhoto',
  'clearPhotos',
  'shufflePhotos',
  'swapPhotos',
  'openFrame',
]);

const STYLE_ACTIONS: ReadonlySet<CollageAction['type']> = new Set([
  'setShape',
  'setBorder',
  'setSpacing',
  'setCorners',
  'setBackground',
  'setOutputSize',
  'resetStyle',
]);

/**
 * The stored style comes back as the screen starts, and every change is written. A choice
 * made before the store answers wins over what it holds; nothing is written before either.
 */
function useLastingStyle(
  style: OpenCollage['style'],
  dispatchNow: (action: CollageAction) => void,
) {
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
function createHeldPhotos() {
  let held: readonly string[] = [];
  return {
    keep(photos: readonly string[]) {
      const gone = held.filter((uri) => !photos.includes(uri));
      held = photos;
      if (gone.length > 0) releaseImages([...new Set(gone)]);
    },
  };
}

/** The home screen's collage state: the open collage and its dispatch, loading, the unlocks. */
export function useCollageState({ random }: CollageStateOptions = {}): CollageState {
  const [collage, dispatchNow] = useReducer(collageReducer, EMPTY_COLLAGE);
  const [isPreloading, setIsPreloading] = useState(false);
  const unlocks = useUnlockedLayouts();

  const prefetcher = useRef<Prefetcher | null>(null);
  prefetcher.current ??= createPrefetcher(prefetchImage, setIsPreloading);
  const heldPhotos = useRef<ReturnType<typeof createHeldPhotos> | null>(null);
  heldPhotos.current ??= createHeldPhotos();
  // Loads that finish after the screen has gone change nothing on it.
  useEffect(() => () => prefetcher.current?.dispose(), []);

  const styleChosen = useLastingStyle(collage.style, dispatchNow);
  const dispatch = useCallback(
    (action: CollageAction) => {
      if (STYLE_ACTIONS.has(action.type)) styleChosen();
      if (DRAWN_AS_TRANSITION.has(action.type)) startTransition(() => dispatchNow(action));
      else dispatchNow(action);
    },
    [styleChosen],
  );

  const pickImages = useCallback(async () => {
    let picked: PickedPhotos | null;
    try {
      if (!(await requestPhotoLibraryAccess())) {
        explainRefusedPhotoAccess(await isPhotoLibraryAccessBlocked().catch(() => false));
        return;
      }
      picked = await pickPhotos();
    } catch (error) {
      log.warn('The photo library could not be opened:', error);
      showDialog(t('dialogs.pickFailedTitle'), t('dialogs.pickFailedMessage'));
      return;
    }
    if (!picked) return;
    const { uris, skipped } = picked;
    // Every readable photo of the pick is kept; the user hears once about the rest.
    if (skipped > 0)
      showDialog(t('dialogs.skippedTitle'), t('dialogs.skipped', { count: skipped }));
    if (uris.length === 0) return;
    log.log('Selected images (URIs):', uris);
    prefetcher.current?.prefetchImages(uris);
    dispatch({ type: 'addPhotos', uris });
  }, [dispatch]);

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

  const shuffleImages = useCallback(() => dispatch(shufflePhotos(random)), [dispatch, random]);
  const isPreloadingNow = useCallback(() => prefetcher.current?.isRunning() ?? false, []);

  return {
    ...unlocks,
    collage,
    dispatch,
    isPreloading,
    isPreloadingNow,
    needsMorePhotos: photos.length === 1,
    pickImages,
    shuffleImages,
  };
}
