import type { WebTwin } from '@/platform/twin';

import type { GalleryModule } from './galleryTypes';

// A browser has no gallery: the collage is downloaded as a JPEG file instead, which needs no
// permission.

export const requestGalleryAccess: GalleryModule['requestGalleryAccess'] = async () => true;

/** "collage-20270102-134501.jpg": a name that sorts by time and never repeats within a second. */
function fileName(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `collage-${date}-${time}.jpg`;
}

export const saveToGallery: GalleryModule['saveToGallery'] = async (uri) => {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName();
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
};

// Held to the exports of ./gallery by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./gallery'),
  { requestGalleryAccess: typeof requestGalleryAccess; saveToGallery: typeof saveToGallery }
>;
