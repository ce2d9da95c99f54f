import type { ImagePickerOptions } from 'expo-image-picker';

import type { PhotoLibraryModule } from './photoLibraryTypes';

// The browser's file chooser, opened from a plain file input. The picker package's own web
// code loads every chosen file into an image just to read its size, which keeps each whole
// encoded file in the page (about 6 MB for a 12-megapixel photo); the app never uses that
// size, so only the files' blob: URIs are made here.

/** What the Android picker is asked for; the chooser below takes the same: pictures, several. */
export const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  quality: 0.8,
  allowsEditing: false,
  exif: false,
};

/** The browser needs no permission to open its file chooser. */
export const requestPhotoLibraryAccess: PhotoLibraryModule['requestPhotoLibraryAccess'] = () =>
  Promise.resolve(true);

/** Access is never refused in the browser. */
export const isPhotoLibraryAccessBlocked: PhotoLibraryModule['isPhotoLibraryAccessBlocked'] = () =>
  Promise.resolve(false);

/** A page has no settings of its own to open; never asked for, as access is never blocked. */
export const openAppSettings: PhotoLibraryModule['openAppSettings'] = () => Promise.resolve();

export const pickPhotos: PhotoLibraryModule['pickPhotos'] = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      outcome();
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      // The chooser can be told to show every file: a pick that is not all pictures is
      // refused whole, as the picker package does, and the caller keeps what it had.
      const other = files.find((file) => file.type !== '' && !file.type.startsWith('image/'));
      if (other) {
        finish(() => reject(new Error(`Not a picture: ${other.name} (${other.type})`)));
      } else if (files.length === 0) {
        finish(() => resolve(null));
      } else {
        finish(() => resolve(files.map((file) => URL.createObjectURL(file))));
      }
    });
    // Closing the chooser without choosing.
    input.addEventListener('cancel', () => finish(() => resolve(null)));
    document.body.appendChild(input);
    input.click();
  });
