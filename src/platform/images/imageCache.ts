import { Image } from 'expo-image';

import type { DisplaySource, ImageCacheModule } from './imageCacheTypes';

export type { DisplaySource } from './imageCacheTypes';

/**
 * Loads a photo into expo-image's cache, the one its image views draw from. Rejects when the
 * photo cannot be loaded (expo-image only answers false).
 */
export async function prefetchImage(uri: string): Promise<void> {
  const loaded = await Image.prefetch(uri);
  if (!loaded) throw new Error(`The image could not be loaded: ${uri}`);
}

/**
 * The photo itself: expo-image decodes each view's picture at the view's own size on
 * Android, so nothing has to be made smaller beforehand.
 */
export function useDisplaySource(uri: string | undefined): DisplaySource {
  return { uri };
}

/** Nothing is kept per photo outside expo-image's own cache. */
export function releaseImages(_uris: readonly string[]): void {}

/** The picker's files are the device's own: nothing to let go. */
export function releasePickedFiles(_uris: readonly string[]): void {}

export const imageCache: ImageCacheModule = {
  prefetchImage,
  useDisplaySource,
  releaseImages,
  releasePickedFiles,
};
