import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PhotoLibraryModule, PickedPhotos } from './photoLibraryTypes';

export type { PickedPhotos } from './photoLibraryTypes';

// The device's photo library, through the system's picker.

/** Asks for read access to the photo library; true when it is granted. */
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

// Quality 1 hands each photo over as it is (the module copies the file); below 1 the module
// decodes each photo whole and compresses it again, one after another, before it returns:
// seconds of a frozen screen for ten camera photos, and a very large one can fail the pick.
// The app makes its own smaller copies.
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  quality: 1,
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

/** The photos among the assets, and how many assets were none. */
function picked(assets: ImagePicker.ImagePickerAsset[]): PickedPhotos {
  const pictures = assets.filter(isPicture);
  return {
    uris: pictures.map((asset) => asset.uri),
    skipped: assets.length - pictures.length,
    shapes: pictures.map(({ width, height }) =>
      width > 0 && height > 0 ? width / height : undefined,
    ),
  };
}

/**
 * Lets the user choose photos. Resolves with their URIs in the order the picker returns
 * them and the number of chosen files that were no pictures, or null when the user cancels.
 */
export const pickPhotos: PhotoLibraryModule['pickPhotos'] = async ({ single = false } = {}) => {
  const result = await ImagePicker.launchImageLibraryAsync(
    single
      ? { ...PICKER_OPTIONS, allowsMultipleSelection: false, selectionLimit: 1 }
      : PICKER_OPTIONS,
  );
  return result.canceled ? null : picked(result.assets);
};

/**
 * The system may close the app while its picker is in front; the picker's answer is then kept
 * until asked for here, at the next start.
 */
export const pendingPhotos: PhotoLibraryModule['pendingPhotos'] = async () => {
  const result = await ImagePicker.getPendingResultAsync();
  return result && 'assets' in result && !result.canceled ? picked(result.assets) : null;
};
