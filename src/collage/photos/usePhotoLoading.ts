import { useCallback, useEffect, useRef, useState } from 'react';

import { prefetchImage, releaseImages, releasePickedFiles } from '@/platform/images/imageCache';

import { createPrefetcher, type Prefetcher } from './prefetch';

export type PhotoLoading = {
  /** True while any prefetch batch ran when the screen was last drawn. */
  isPreloading: boolean;
  /** Whether a prefetch batch runs right now, for flows that resume after the screen moved on. */
  isPreloadingNow: () => boolean;
  /** Starts loading photos just picked, before they reach the selection. */
  prefetch: (uris: readonly string[]) => void;
};

/**
 * What the image cache holds for the screen: `keep` lets go of the photos that are no longer
 * wanted, so their decoded pictures (and a web photo's blob) are freed.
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

/**
 * The photos' loading for the screen: each change of the selection prefetches it whole and
 * lets the image cache go of the photos that left it; the picked files stay readable while
 * `filesInUse` (every photo an undo or redo may bring back) names them.
 */
export function usePhotoLoading(
  photos: readonly string[],
  filesInUse: readonly string[],
): PhotoLoading {
  const [isPreloading, setIsPreloading] = useState(false);
  const prefetcher = useRef<Prefetcher | null>(null);
  prefetcher.current ??= createPrefetcher(prefetchImage, setIsPreloading);
  const heldPhotos = useRef<ReturnType<typeof createHeldPhotos> | null>(null);
  heldPhotos.current ??= createHeldPhotos(releaseImages);
  const heldFiles = useRef<ReturnType<typeof createHeldPhotos> | null>(null);
  heldFiles.current ??= createHeldPhotos(releasePickedFiles);
  // Loads that finish after the screen has gone change nothing on it.
  useEffect(() => () => prefetcher.current?.dispose(), []);

  // Every change of the photos changes their number (an order change keeps the same list), so
  // this runs once for each.
  useEffect(() => {
    // Loads of photos that have all left the selection no longer hold "Loading".
    prefetcher.current?.keepBatchesOf(photos);
    if (photos.length > 0) prefetcher.current?.prefetchImages(photos);
    heldPhotos.current?.keep(photos);
  }, [photos]);

  const filesKey = filesInUse.join('\n');
  useEffect(() => {
    heldFiles.current?.keep(filesKey ? filesKey.split('\n') : []);
  }, [filesKey]);

  const prefetch = useCallback((uris: readonly string[]) => {
    prefetcher.current?.prefetchImages(uris);
  }, []);
  const isPreloadingNow = useCallback(() => prefetcher.current?.isRunning() ?? false, []);
  return { isPreloading, isPreloadingNow, prefetch };
}
