import {
  makeListCopy,
  prepareListCopies,
  releaseImages,
  releasePickedFiles,
  rememberPickedFile,
} from '@/platform/images/imageCache.web';
import { blobBytes, readImageSize } from '@/platform/images/imageHeader';
import { checkedPicture, decodesSmall } from '@/platform/images/pictureCheck.web';
import type { WebTwin } from '@/platform/twin';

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

/**
 * Files checked at once: as many as the copies' workers make at once (six at most), so that a
 * large pick never decodes many at a time, and each check's time limit runs from its own start.
 */
const CHECKS_AT_ONCE = 6;

/**
 * The address of a picked file once it has proved to be a picture, or null. A raster file
 * proves it by being decoded into the copy the layout list draws, made here once instead of
 * again after the pick; one too small to need a copy is test-decoded small.
 */
async function checkedAddress(file: File): Promise<Checked | null> {
  const uri = addressOf(file);
  const picture = await checkedPicture(file, () =>
    makeListCopy(uri).then(
      (copied) => copied || decodesSmall(file),
      () => false,
    ),
  );
  if (!picture) {
    releaseImages([uri]);
    releasePickedFiles([uri]);
    return null;
  }
  const size = await readImageSize(blobBytes(picture)).catch(() => null);
  const shape = size ? size.width / size.height : undefined;
  if (picture === file) return { uri, shape };
  releaseImages([uri]);
  releasePickedFiles([uri]);
  return { uri: addressOf(picture), shape };
}

/** A blob: address for the file, which the image cache reads from the file itself. */
function addressOf(file: Blob): string {
  const uri = URL.createObjectURL(file);
  rememberPickedFile(uri, file);
  return uri;
}

type Checked = { uri: string; shape: number | undefined };

/**
 * Every file is sniffed and test-decoded before it enters the selection, whatever type the
 * browser gave it (it derives one from the name): what would not draw or save is counted as
 * skipped. The photos keep the order they were picked in.
 */
async function pickedFrom(files: readonly File[]): Promise<PickedPhotos> {
  const addresses: (Checked | null)[] = new Array(files.length).fill(null);
  let next = 0;
  const checker = async () => {
    while (next < files.length) {
      const k = next++;
      addresses[k] = await checkedAddress(files[k]);
    }
  };
  await Promise.all(Array.from({ length: CHECKS_AT_ONCE }, checker));
  const photos = addresses.filter((checked) => checked !== null);
  return {
    uris: photos.map((photo) => photo.uri),
    skipped: files.length - photos.length,
    shapes: photos.map((photo) => photo.shape),
  };
}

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
      else pickedFrom(files).then(resolve, reject);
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

// Held to the exports of ./photoLibrary by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./photoLibrary'),
  {
    requestPhotoLibraryAccess: typeof requestPhotoLibraryAccess;
    isPhotoLibraryAccessBlocked: typeof isPhotoLibraryAccessBlocked;
    openAppSettings: typeof openAppSettings;
    pickPhotos: typeof pickPhotos;
  }
>;
