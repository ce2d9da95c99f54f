import { Image } from 'expo-image';

import type { ImageCacheModule } from './imageCacheTypes';

/**
 * Loads a photo into expo-image's cache, the one its image views draw from. Rejects when the
 * photo cannot be loaded (expo-image only answers false).
 */
export const prefetchImage: ImageCacheModule['prefetchImage'] = async (uri) => {
  const loaded = await Image.prefetch(uri);
  if (!loaded) throw new Error(`The image could not be loaded: ${uri}`);
};

/**
 * The photo itself: expo-image decodes each view's picture at the view's own size on
 * Android, so nothing has to be made smaller beforehand.
 */
export const useDisplaySource: ImageCacheModule['useDisplaySource'] = (uri) => ({ uri });

/** Nothing is kept per photo outside expo-image's own cache. */
export const releaseImages: ImageCacheModule['releaseImages'] = () => {};

/** A photo on the device stays readable without help. */
export const holdImages: ImageCacheModule['holdImages'] = () => () => undefined;

/** The picker's files are the device's own: nothing to let go. */
export const releasePickedFiles: ImageCacheModule['releasePickedFiles'] = () => {};
