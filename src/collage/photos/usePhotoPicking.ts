import { useCallback, useEffect } from 'react';

import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import {
  isPhotoLibraryAccessBlocked,
  pendingPhotos,
  pickPhotos,
  type PickedPhotos,
  requestPhotoLibraryAccess,
} from '@/platform/media/photoLibrary';
import { log } from '@/platform/system/log';

import { explainRefusedPhotoAccess } from './photoAccessAlert';
import { rememberShapes } from './photoShapes';

/**
 * Opens the photo library (for one photo where `single`): the readable photos chosen, or null
 * when the pick came to nothing (refused, failed, cancelled), each said to the user as it
 * should be.
 */
export async function choosePhotos(single: boolean): Promise<string[] | null> {
  let picked: PickedPhotos | null;
  try {
    if (!(await requestPhotoLibraryAccess())) {
      explainRefusedPhotoAccess(await isPhotoLibraryAccessBlocked().catch(() => false));
      return null;
    }
    picked = await (single ? pickPhotos({ single }) : pickPhotos());
  } catch (error) {
    log.warn('The photo library could not be opened:', error);
    showDialog(t('dialogs.pickFailedTitle'), t('dialogs.pickFailedMessage'));
    return null;
  }
  return usablePhotos(picked);
}

/**
 * Every readable photo of a pick, a share, a drop or a paste is kept, and the user hears once
 * about the rest: the photos, or null when none was readable.
 */
function usablePhotos(picked: PickedPhotos | null): string[] | null {
  if (!picked) return null;
  const { uris, skipped, shapes } = picked;
  rememberShapes(uris, shapes);
  if (skipped > 0) showDialog(t('dialogs.skippedTitle'), t('dialogs.skipped', { count: skipped }));
  return uris.length > 0 ? uris : null;
}

/** The photos of a pick that ended while the app was closed, told as a pick's are; null for none. */
export async function photosPickedWhileClosed(): Promise<string[] | null> {
  try {
    return usablePhotos(await pendingPhotos());
  } catch (error) {
    log.warn('The pick made while the app was closed could not be read:', error);
    return null;
  }
}

export type PhotoPicking = {
  /** Opens the photo library and appends the chosen photos. */
  pickImages: () => Promise<void>;
  /** Appends photos that came from outside the app (shared, dropped, pasted), as a pick's. */
  takePhotos: (photos: PickedPhotos) => void;
  /** True while exactly one photo is selected. */
  needsMorePhotos: boolean;
};

/**
 * "Select Photos": the library's photos (and those from outside the app) go to `addPhotos`,
 * the one way photos join the collage, and while exactly one photo is selected the user is
 * asked for a second.
 */
export function usePhotoPicking(
  photos: readonly string[],
  addPhotos: (uris: readonly string[]) => Promise<void>,
): PhotoPicking {
  const add = useCallback(
    async (uris: string[] | null) => {
      if (!uris) return;
      log.log('Selected images (URIs):', uris);
      await addPhotos(uris);
    },
    [addPhotos],
  );
  const pickImages = useCallback(async () => add(await choosePhotos(false)), [add]);
  const takePhotos = useCallback((photos: PickedPhotos) => add(usablePhotos(photos)), [add]);

  const needsMorePhotos = photos.length === 1;
  useEffect(() => {
    if (photos.length !== 1) return;
    showDialog(t('dialogs.morePhotosTitle'), t('dialogs.atLeastTwo'), [
      { text: t('dialogs.selectMore'), onPress: () => void pickImages() },
      { text: t('dialogs.ok'), style: 'cancel' },
    ]);
  }, [photos, pickImages]);

  return { pickImages, takePhotos, needsMorePhotos };
}
