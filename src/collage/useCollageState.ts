/*
 * Holds the photo selection, the chosen layout and the display mode, and returns them with the
 * actions that change them. The actions pass updaters to setSelection, so each change builds on
 * the latest selection. An effect then watches selectedImages and does what follows a change of
 * photos: it prefetches them, warns when a single one is left and releases those that went away.
 * The unlocks come from useUnlockedLayouts and are passed through.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { showDialog } from '@/platform/dialog';
import { prefetchImage, releaseImages } from '@/platform/imageCache';
import { log } from '@/platform/log';
import { pickPhotos, requestPhotoLibraryAccess } from '@/platform/photoLibrary';

import { createPrefetcher, type Prefetcher } from './prefetch';
import {
  appendImages,
  clearImages,
  EMPTY_SELECTION,
  removeAtDisplayPosition,
  type RandomSource,
  type Selection,
  withShuffledOrder,
} from './selection';
import { type UnlockedLayoutsState, useUnlockedLayouts } from './useUnlockedLayouts';

export type CollageState = UnlockedLayoutsState & {
  selectedImages: readonly string[];
  /**
   * Indexed by display position; removeImage ignores a position that has no entry here.
   */
  imageOrder: readonly number[];
  /** The layout of the collage being composed, or null. */
  selectedLayout: number | null;
  /** True while the collage frame replaces the layout list. */
  showCollage: boolean;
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
  setSelectedLayout: (index: number | null) => void;
  setShowCollage: (show: boolean) => void;
};

export type CollageStateOptions = {
  /** The shuffle's random source; Math.random unless a test gives its own. */
  random?: RandomSource;
};

/** The home screen's collage state: the selection and its order, the mode, the unlocks. */
export function useCollageState({ random }: CollageStateOptions = {}): CollageState {
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  const [selectedLayout, setSelectedLayout] = useState<number | null>(null);
  const [showCollage, setShowCollage] = useState(false);
  const [isPreloading, setIsPreloading] = useState(false);
  const [needsMorePhotos, setNeedsMorePhotos] = useState(false);
  const unlocks = useUnlockedLayouts();

  const prefetcher = useRef<Prefetcher | null>(null);
  // Reached on each render but creates the prefetcher only once, so all batches report through one
  // instance to isPreloading.
  prefetcher.current ??= createPrefetcher(prefetchImage, setIsPreloading);

  const pickImages = useCallback(async () => {
    let uris: string[] | null;
    try {
      if (!(await requestPhotoLibraryAccess())) {
        showDialog('Sorry, we need permission to access your photos!');
        return;
      }
      uris = await pickPhotos();
    } catch (error) {
      log.warn('The photo library could not be opened:', error);
      return;
    }
    if (!uris) return;
    log.log('Selected images (URIs):', uris);
    // A const keeps its non-null type inside the updater, which React may run later.
    const picked = uris;
    setSelection((current) => appendImages(current, picked));
    prefetcher.current?.prefetchImages(picked);
  }, []);

  const removeImage = useCallback(
    (position: number) => {
      // Must come before the mode reset: with one photo and position 5, going on would close the
      // collage for a photo that is not there.
      if (selection.imageOrder[position] === undefined) return;
      // When the last photo goes, the collage frame and the layout go with it. The count is read
      // from the rendered selection, so the callback depends on it.
      if (selection.selectedImages.length === 1) {
        setShowCollage(false);
        setSelectedLayout(null);
      }
      setSelection((current) => removeAtDisplayPosition(current, position));
    },
    [selection],
  );

  const clearSelectedImages = useCallback(() => {
    setSelection(clearImages);
    setSelectedLayout(null);
    setShowCollage(false);
  }, []);

  const shuffleImages = useCallback(() => {
    setSelection((current) => withShuffledOrder(current, random));
  }, [random]);

  // What follows every change of the photos (the order was reset with them).
  const previous = useRef<readonly string[] | null>(null);
  const { selectedImages } = selection;
  useEffect(() => {
    const before = previous.current;
    previous.current = selectedImages;

    if (selectedImages.length > 0) prefetcher.current?.prefetchImages(selectedImages);

    // Only a change of count matters here: 2 to 1 sets the flag and opens the dialog, 1 to 3
    // clears the flag, and a swap of equal size does neither. The first run has no earlier list
    // and sets the flag from the initial, empty selection.
    if (before === null || before.length !== selectedImages.length) {
      const onlyOne = selectedImages.length === 1;
      setNeedsMorePhotos(onlyOne);
      if (onlyOne) {
        showDialog(
          'More Photos Needed',
          'You need to select at least 2 photos to create a collage.',
          [
            { text: 'Select More', onPress: () => void pickImages() },
            { text: 'OK', style: 'cancel' },
          ],
        );
      }
    }

    if (before) {
      // Compared by URI, so a photo picked twice stays while one copy remains: [a, a] to [a]
      // releases nothing, and [a, a] to [] releases a once.
      const gone = before.filter((uri) => !selectedImages.includes(uri));
      if (gone.length > 0) releaseImages([...new Set(gone)]);
    }
  }, [selectedImages, pickImages]);

  return {
    ...unlocks,
    selectedImages,
    imageOrder: selection.imageOrder,
    selectedLayout,
    showCollage,
    isPreloading,
    needsMorePhotos,
    pickImages,
    removeImage,
    clearSelectedImages,
    shuffleImages,
    setSelectedLayout,
    setShowCollage,
  };
}
