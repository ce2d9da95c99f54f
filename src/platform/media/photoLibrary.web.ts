import { prepareListCopies } from '@/platform/images/imageCache.web';
import type { WebTwin } from '@/platform/twin';

import { CHECKS_AT_ONCE, checkedPhotos } from './checkedFiles.web';
import type { PhotoLibraryModule } from './photoLibraryTypes';

export type { PickedPhotos } from './photoLibraryTypes';

// The browser's file chooser, opened from a plain file input. The picker package's own web
// code refuses a whole pick when one file is no picture, and loads every full file into an
// image just to read its size; here each file is checked on a small copy (checkedFiles.web.ts).

/** The browser needs no permission to open its file chooser. */
export const requestPhotoLibraryAccess: PhotoLibraryModule['requestPhotoLibraryAccess'] = () =>
  Promise.resolve(true);

/** Nothing to refuse, so nothing refused for good. */
export const isPhotoLibraryAccessBlocked: PhotoLibraryModule['isPhotoLibraryAccessBlocked'] = () =>
  Promise.resolve(false);

/** A web page has no system settings page of its own. */
export const openAppSettings: PhotoLibraryModule['openAppSettings'] = () => Promise.resolve();

/**
 * The one file input every pick opens. A browser under test keeps each input it intercepted
 * (and the nodes of its own inside) for the page's life; one input for all picks keeps that
 * to one.
 */
let fileInput: HTMLInputElement | undefined;
/** The pick whose chooser is open: a new pick answers it first, with nothing chosen. */
let openPick: ((files: File[]) => void) | undefined;

export const pickPhotos: PhotoLibraryModule['pickPhotos'] = ({ single = false } = {}) =>
  new Promise((resolve, reject) => {
    openPick?.([]);
    const input = (fileInput ??= document.createElement('input'));
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = !single;
    input.style.display = 'none';
    // Once answered, the input lets go of this pick: its listeners, and the files, which a
    // later pick of the same files must see as a change.
    const listening = new AbortController();
    const finish = (files: File[]) => {
      if (listening.signal.aborted) return;
      listening.abort();
      openPick = undefined;
      input.value = '';
      input.remove();
      if (files.length === 0) resolve(null);
      else checkedPhotos(files).then(resolve, reject);
    };
    openPick = finish;
    // The copies' workers start while the chooser is open, ready for the files it gives.
    prepareListCopies(single ? 1 : CHECKS_AT_ONCE);
    const { signal } = listening;
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { signal });
    // Closing the chooser without choosing.
    input.addEventListener('cancel', () => finish([]), { signal });
    document.body.appendChild(input);
    input.click();
  });

/** A page that was closed is not answered when it opens again. */
export const pendingPhotos: PhotoLibraryModule['pendingPhotos'] = () => Promise.resolve(null);

// Held to the exports of ./photoLibrary by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./photoLibrary'),
  {
    requestPhotoLibraryAccess: typeof requestPhotoLibraryAccess;
    isPhotoLibraryAccessBlocked: typeof isPhotoLibraryAccessBlocked;
    openAppSettings: typeof openAppSettings;
    pickPhotos: typeof pickPhotos;
    pendingPhotos: typeof pendingPhotos;
  }
>;
