import type { WebTwin } from '@/platform/twin';

import { saveToGallery } from './gallery';
import type { ShareModule } from './shareTypes';

// The Web Share API, where the browser can share files (most phone browsers). Desktop and
// headless browsers mostly cannot: there the file is downloaded, for the user to pass on.

const probe = () => new File([], 'collage.jpg', { type: 'image/jpeg' });

export const isSharingAvailable: ShareModule['isSharingAvailable'] = async () =>
  typeof navigator !== 'undefined' &&
  typeof navigator.share === 'function' &&
  typeof navigator.canShare === 'function' &&
  navigator.canShare({ files: [probe()] });

export const downloadImage: ShareModule['downloadImage'] = async (uri) => {
  await saveToGallery(uri);
  return true;
};

export const shareImage: ShareModule['shareImage'] = async (uri) => {
  const blob = await (await fetch(uri)).blob();
  const file = new File([blob], 'collage.jpg', { type: 'image/jpeg' });
  try {
    await navigator.share({ files: [file] });
  } catch (error) {
    // Closing the sheet without choosing an app is the user's answer, not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
};

// Held to the exports of ./share by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./share'),
  {
    isSharingAvailable: typeof isSharingAvailable;
    downloadImage: typeof downloadImage;
    shareImage: typeof shareImage;
  }
>;
