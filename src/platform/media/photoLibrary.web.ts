import type { PhotoLibraryModule, PickedPhotos } from './photoLibraryTypes';

export type { PickedPhotos } from './photoLibraryTypes';

// The browser's file chooser, opened from a plain file input. The picker package's own web
// code refuses a whole pick when one file is no picture, and loads every file into an image
// just to read its size; here each file is only looked at, and its blob: URI made.

/** The browser needs no permission to open its file chooser. */
export const requestPhotoLibraryAccess: PhotoLibraryModule['requestPhotoLibraryAccess'] = () =>
  Promise.resolve(true);

/** Nothing to refuse, so nothing refused for good. */
export const isPhotoLibraryAccessBlocked: PhotoLibraryModule['isPhotoLibraryAccessBlocked'] = () =>
  Promise.resolve(false);

/** A web page has no system settings page of its own. */
export const openAppSettings: PhotoLibraryModule['openAppSettings'] = () => Promise.resolve();

// The first bytes of the picture formats a browser draws, for files the browser gives no type
// (or the catch-all "application/octet-stream").
const SIGNATURES: { at: number; bytes: number[] }[] = [
  { at: 0, bytes: [0xff, 0xd8, 0xff] }, // JPEG
  { at: 0, bytes: [0x89, 0x50, 0x4e, 0x47] }, // PNG
  { at: 0, bytes: [0x47, 0x49, 0x46, 0x38] }, // GIF8
  { at: 0, bytes: [0x42, 0x4d] }, // BMP
  { at: 8, bytes: [0x57, 0x45, 0x42, 0x50] }, // WEBP (after "RIFF" and a length)
  { at: 4, bytes: [0x66, 0x74, 0x79, 0x70] }, // "ftyp": HEIC, AVIF
];

async function looksLikePicture(file: File): Promise<boolean> {
  if (file.type && file.type !== 'application/octet-stream') return file.type.startsWith('image/');
  try {
    const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
    return SIGNATURES.some(({ at, bytes }) => bytes.every((b, k) => head[at + k] === b));
  } catch {
    return false;
  }
}

async function pickedFrom(files: readonly File[]): Promise<PickedPhotos> {
  const pictures = await Promise.all(files.map(looksLikePicture));
  return {
    uris: files.filter((_, k) => pictures[k]).map((file) => URL.createObjectURL(file)),
    skipped: pictures.filter((isPicture) => !isPicture).length,
  };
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
