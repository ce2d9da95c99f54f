import * as ImagePicker from 'expo-image-picker';

import type { PhotoLibraryModule, PickedPhotos } from './photoLibraryTypes';

export type { PickedPhotos } from './photoLibraryTypes';

// The device's photo library, through the system's picker.

/** Asks for read access to the photo library; true when it is granted. */
export const requestPhotoLibraryAccess: PhotoLibraryModule['requestPhotoLibraryAccess'] =
  async () => {
    const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return status === 'granted';
  };

export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  quality: 0.8,
  allowsEditing: false,
  exif: false,
};

/**
 * A document provider can hand back files of any kind even though only images were asked
 * for; an asset that says what it is counts as a photo only when it says "image". One that
 * says nothing is kept, and its views fall back to their placeholder if it cannot be drawn.
 */
function isPicture(asset: ImagePicker.ImagePickerAsset): boolean {
  if (asset.mimeType) return asset.mimeType.startsWith('image/');
  return asset.type === undefined || asset.type === 'image' || asset.type === 'livePhoto';
}

/**
 * Lets the user choose photos. Resolves with their URIs in the order the picker returns
 * them and the number of chosen files that were no pictures, or null when the user cancels.
 */
export const pickPhotos: PhotoLibraryModule['pickPhotos'] = async () => {
  const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  if (result.canceled) return null;
  const pictures = result.assets.filter(isPicture);
  const picked: PickedPhotos = {
    uris: pictures.map((asset) => asset.uri),
    skipped: result.assets.length - pictures.length,
  };
  return picked;
};
