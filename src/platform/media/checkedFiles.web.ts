import {
  makeListCopy,
  releaseImages,
  releasePickedFiles,
  rememberPickedFile,
} from '@/platform/images/imageCache.web';
import { blobBytes, readImageSize } from '@/platform/images/imageHeader';
import { checkedPicture, decodesSmall } from '@/platform/images/pictureCheck.web';

import type { PickedPhotos } from './photoLibraryTypes';

// The checks every file that would join the collage passes on the web, however it came (the
// file chooser, a drop, a paste): what would not draw or save is left out and counted.

/**
 * Files checked at once: as many as the copies' workers make at once (six at most), so that a
 * large pick never decodes many at a time, and each check's time limit runs from its own start.
 */
export const CHECKS_AT_ONCE = 6;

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
export async function checkedPhotos(files: readonly File[]): Promise<PickedPhotos> {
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
