import * as MediaLibrary from 'expo-media-library/legacy';

import type { GalleryModule } from './galleryTypes';

/** Saving needs write access only: no permission to read the user's other photos is asked. */
export const requestGalleryAccess: GalleryModule['requestGalleryAccess'] = async () => {
  const { status } = await MediaLibrary.requestPermissionsAsync(true);
  return status === 'granted';
};

export const saveToGallery: GalleryModule['saveToGallery'] = (uri) =>
  MediaLibrary.saveToLibraryAsync(uri);
