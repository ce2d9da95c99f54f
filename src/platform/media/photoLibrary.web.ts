import { checkedPicture } from '@/platform/images/pictureCheck.web';

import type { PhotoLibraryModule, PickedPhotos } from './photoLibraryTypes';

export type { PickedPhotos } from './photoLibraryTypes';

// The browser's file chooser, opened from a plain file input. The picker package's own web
// code refuses a whole pick when one file is no picture, and loads every full file into an
// image just to read its size; here each file is checked on a small copy, and its blob: URI made.

/** The browser needs no permission to open its file chooser. */
export const requestPhotoLibraryAccess: PhotoLibraryModule['requestPhotoLibraryAccess'] = () =>
  Promise.resolve(true);

/** Nothing to refuse, so nothing refused for good. */
export const isPhotoLibraryAccessBlocked: PhotoLibraryModule['isPhotoLibraryAccessBlocked'] = () =>
  Promise.resolve(false);

/** A web page has no system settings page of its own. */
export const openAppSettings: PhotoLibraryModule['openAppSettings'] = () => Promise.resolve();

/** Files checked at once: a large pick never decodes many at a time. */
const CHECKS_AT_ONCE = 3;

/**
 * Every file is sniffed and test-decoded before it enters the selection, whatever type the
 * browser gave it (it derives one from the name): what would not draw or save is counted as
 * skipped. The photos keep the order they were picked in.
 */
async function pickedFrom(files: readonly File[]): Promise<PickedPhotos> {
  const pictures: (Blob | null)[] = new Array(files.length).fill(null);
  let next = 0;
  const checker = async () => {
    while (next < files.length) {
      const k = next++;
      pictures[k] = await checkedPicture(files[k]);
    }
  };
  await Promise.all(Array.from({ length: CHECKS_AT_ONCE }, checker));
  const uris = pictures.flatMap((picture) => (picture ? [URL.createObjectURL(picture)] : []));
  return { uris, skipped: files.length - uris.length };
}

export const pickPhotos: PhotoLibraryModule['pickPhotos'] = ({ single = false } = {}) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = !single;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files.length === 0) resolve(null);
      else pickedFrom(files).then(resolve, reject);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    // Closing the chooser without choosing.
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
