import * as ImagePicker from 'expo-image-picker';

import type { PhotoLibraryModule } from './photoLibraryTypes';

// The device's photo library, through the system's picker.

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

export const pickPhotos: PhotoLibraryModule['pickPhotos'] = async () => {
  const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  if (result.canceled) return null;
  return result.assets.map((asset) => asset.uri);
};
