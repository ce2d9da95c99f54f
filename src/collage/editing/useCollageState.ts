import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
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
import {
  appendImages,
  clearImages,
  EMPTY_SELECTION,
  removeAtDisplayPosition,
  type RandomSource,
  type Selection,
  swapDisplayPositions,
  withShuffledOrder,
} from '@/collage/photos/selection';
import { showDialog } from '@/platform/dialogs/dialog';
import { prefetchImage, releaseImages } from '@/platform/images/imageCache';
import {
  isPhotoLibraryAccessBlocked,
  pickPhotos,
  type PickedPhotos,
  requestPhotoLibraryAccess,
} from '@/platform/media/photoLibrary';
import { log } from '@/platform/system/log';

import type { CellCrop } from './cellCrop';
import { NO_FRAMINGS, nextFramings } from './cellFramings';
import { type CollageMode, LIST_MODE, nextMode } from './collageMode';

export type CollageState = UnlockedLayoutsState &
  CollageMode & {
    selectedImages: readonly string[];
    imageOrder: readonly number[];
    /** True while any prefetch batch runs. */
    isPreloading: boolean;
    /** True while exactly one photo is selected. */
    needsMorePhotos: boolean;
    /** Opens the photo library and appends the chosen photos. */
    pickImages: () => Promise<void>;
    /** Removes the photo shown at a display position. */
    removeImage: (position: number) => void;
    clearSelectedImages: () => void;
    shuffleImages: () => void;
    /** Makes a layout the collage's layout, without opening its frame. */
    selectLayout: (index: number) => void;
    /** The selected layout's frame replaces the layout list. */
    openCollage: () => void;
    /** The layout list again; the layout stays selected. */
    closeCollage: () => void;
    /** How the user framed each cell; undefined is the centred cover crop. */
    framings: readonly (CellCrop | undefined)[];
    /** Keeps a cell's new crop (a move or zoom). */
    setCellCrop: (cell: number, crop: CellCrop) => void;
    /** Back to the cell's centred cover crop. */
    resetCellCrop: (cell: number) => void;
    /** The photos of two cells trade places; both start centred. */
    swapPhotos: (a: number, b: number) => void;
  };

export type CollageStateOptions = {
  /** The shuffle's random source; Math.random unless a test gives its own. */
  random?: RandomSource;
};

export const PICK_FAILED_TITLE = 'Photos could not be added';
export const PICK_FAILED_MESSAGE =
  'The photo library could not be opened. Your selected photos are unchanged; please try again.';
export const SKIPPED_TITLE = 'Some files were skipped';

/** "2 files could not be opened as photos." */
export function skippedMessage(count: number): string {
  return count === 1
    ? '1 file could not be opened as a photo.'
    : `${count} files could not be opened as photos.`;
}

/** The home screen's collage state: the selection and its order, the mode, the unlocks. */
export function useCollageState({ random }: CollageStateOptions = {}): CollageState {
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  const [mode, changeMode] = useReducer(nextMode, LIST_MODE);
  const [framings, changeFramings] = useReducer(nextFramings, NO_FRAMINGS);
  const [isPreloading, setIsPreloading] = useState(false);
  const [needsMorePhotos, setNeedsMorePhotos] = useState(false);
  const unlocks = useUnlockedLayouts();

  const prefetcher = useRef<Prefetcher | null>(null);
  prefetcher.current ??= createPrefetcher(prefetchImage, setIsPreloading);
  // Loads that finish after the screen has gone change nothing on it.
  useEffect(() => () => prefetcher.current?.dispose(), []);

  // The selection as the operations last left it, so that each one works on the one before
  // even when several run before the screen is drawn again.
  const current = useRef<Selection>(EMPTY_SELECTION);
  // The alert's "Select More" runs the picker of the latest drawing.
  const pickAgain = useRef<() => Promise<void>>(async () => {});

  // What follows every change of the photos (the order was reset with them): a prefetch of
  // the whole selection, the call for a second photo, and the release of the photos that left.
  // Every change but a swap starts the cells from their centred crops again.
  const changeSelection = useCallback((next: Selection, keepFramings = false) => {
    const before = current.current;
    if (next === before) return;
    current.current = next;
    // A new selection redraws the strip and the cards: as a transition React builds them in
    // slices between frames instead of in one long task. The operations read `current`.
    startTransition(() => {
      setSelection(next);
      if (!keepFramings) changeFramings({ type: 'photos' });
    });
    if (next.selectedImages === before.selectedImages) return;

    const photos = next.selectedImages;
    // Loads of photos that have all left the selection no longer hold "Loading".
    prefetcher.current?.keepBatchesOf(photos);
    if (photos.length > 0) prefetcher.current?.prefetchImages(photos);

    if (before.selectedImages.length !== photos.length) {
      const onlyOne = photos.length === 1;
      setNeedsMorePhotos(onlyOne);
      if (onlyOne) {
        showDialog(
          'More Photos Needed',
          'You need to select at least 2 photos to create a collage.',
          [
            { text: 'Select More', onPress: () => void pickAgain.current() },
            { text: 'OK', style: 'cancel' },
          ],
        );
      }
    }

    const gone = before.selectedImages.filter((uri) => !photos.includes(uri));
    if (gone.length > 0) releaseImages([...new Set(gone)]);
  }, []);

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
      showDialog(PICK_FAILED_TITLE, PICK_FAILED_MESSAGE);
      return;
    }
    if (!picked) return;
    const { uris, skipped } = picked;
    // Every readable photo of the pick is kept; the user hears once about the rest.
    if (skipped > 0) showDialog(SKIPPED_TITLE, skippedMessage(skipped));
    if (uris.length === 0) return;
    log.log('Selected images (URIs):', uris);
    const next = appendImages(current.current, uris);
    prefetcher.current?.prefetchImages(uris);
    changeSelection(next);
  }, [changeSelection]);
  useLayoutEffect(() => {
    pickAgain.current = pickImages;
  }, [pickImages]);

  const removeImage = useCallback(
    (position: number) => {
      const before = current.current;
      if (before.imageOrder[position] === undefined) return;
      if (before.selectedImages.length === 1) changeMode({ type: 'reset' });
      changeSelection(removeAtDisplayPosition(before, position));
    },
    [changeSelection],
  );

  const clearSelectedImages = useCallback(() => {
    changeSelection(clearImages(current.current));
    changeMode({ type: 'reset' });
  }, [changeSelection]);

  const shuffleImages = useCallback(() => {
    changeSelection(withShuffledOrder(current.current, random));
  }, [changeSelection, random]);

  const selectLayout = useCallback((index: number) => {
    changeMode({ type: 'chooseLayout', layout: index });
    changeFramings({ type: 'layout', layout: index });
  }, []);
  // The frame and its cells are built in slices between frames, as a transition, rather than
  // in one long task after the tap.
  const openCollage = useCallback(
    () => startTransition(() => changeMode({ type: 'openFrame' })),
    [],
  );
  const closeCollage = useCallback(() => changeMode({ type: 'backToList' }), []);

  const setCellCrop = useCallback(
    (cell: number, crop: CellCrop) => changeFramings({ type: 'crop', cell, crop }),
    [],
  );
  const resetCellCrop = useCallback((cell: number) => changeFramings({ type: 'reset', cell }), []);
  const swapPhotos = useCallback(
    (a: number, b: number) => {
      const next = swapDisplayPositions(current.current, a, b);
      if (next === current.current) return;
      // In the same transition as the new order, so no frame shows one without the other.
      startTransition(() => changeFramings({ type: 'swap', a, b }));
      changeSelection(next, true);
    },
    [changeSelection],
  );

  return {
    ...unlocks,
    ...mode,
    selectedImages: selection.selectedImages,
    imageOrder: selection.imageOrder,
    isPreloading,
    needsMorePhotos,
    pickImages,
    removeImage,
    clearSelectedImages,
    shuffleImages,
    selectLayout,
    openCollage,
    closeCollage,
    framings: framings.crops,
    setCellCrop,
    resetCellCrop,
    swapPhotos,
  };
}
