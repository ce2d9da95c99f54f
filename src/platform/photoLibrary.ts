import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

// The device's photo library. On the web the same calls open the browser's file chooser
// (access is always granted there) and give blob: URIs.

/** Asks for read access to the photo library; true when it is granted. */
export async function requestPhotoLibraryAccess(): Promise<boolean> {
  const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return status === 'granted';
}

/**
 * True when photo access is refused and Android will not ask the user again ("Don't allow"
 * twice): only the app's page in the system settings can grant it now.
 */
export async function isPhotoLibraryAccessBlocked(): Promise<boolean> {
  const { status, canAskAgain } = await ImagePicker.getMediaLibraryPermissionsAsync();
  return status !== 'granted' && !canAskAgain;
}

/** Opens this app's page in the system settings, where the user can grant photo access. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

export const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  quality: 0.8,
  allowsEditing: false,
  exif: false,
};

/**
 * Lets the user choose photos. Resolves with their URIs in the order the picker returns
 * them, or null when the user cancels.
 */
export async function pickPhotos(): Promise<string[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
  if (result.canceled) return null;
  return result.assets.map((asset) => asset.uri);
}
