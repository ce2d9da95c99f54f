import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PhotoLibraryModule } from './photoLibraryTypes';

// The device's photo library, through the system's picker.

export const requestPhotoLibraryAccess: PhotoLibraryModule['requestPhotoLibraryAccess'] =
  async () => {
    const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return status === 'granted';
  };

/**
 * True when photo access is refused and Android will not ask the user again ("Don't allow"
 * twice): only the app's page in the system settings can grant it now.
 */
export const isPhotoLibraryAccessBlocked: PhotoLibraryModule['isPhotoLibraryAccessBlocked'] =
  async () => {
    const { status, canAskAgain } = await ImagePicker.getMediaLibraryPermissionsAsync();
    return status !== 'granted' && !canAskAgain;
  };

/** Opens this app's page in the system settings, where the user can grant photo access. */
export const openAppSettings: PhotoLibraryModule['openAppSettings'] = async () => {
  await Linking.openSettings();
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
