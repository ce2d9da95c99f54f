import { useCallback, useEffect } from 'react';

import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import {
  isPhotoLibraryAccessBlocked,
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
  if (!picked) return null;
  const { uris, skipped } = picked;
  rememberShapes(uris, picked.shapes);
  // Every readable photo of the pick is kept; the user hears once about the rest.
  if (skipped > 0) showDialog(t('dialogs.skippedTitle'), t('dialogs.skipped', { count: skipped }));
  if (uris.length === 0) return null;
  return uris;
}

export type PhotoPicking = {
  /** Opens the photo library and appends the chosen photos. */
  pickImages: () => Promise<void>;
  /** True while exactly one photo is selected. */
  needsMorePhotos: boolean;
};

/**
 * "Select Photos": the library's photos go to `addPhotos` (after `prefetch` has started on
 * them), and while exactly one photo is selected the user is asked for a second.
 */
export function usePhotoPicking(
  photos: readonly string[],
  addPhotos: (uris: readonly string[]) => void,
  prefetch: (uris: readonly string[]) => void,
): PhotoPicking {
  const pickImages = useCallback(async () => {
    const uris = await choosePhotos(false);
    if (!uris) return;
    log.log('Selected images (URIs):', uris);
    prefetch(uris);
    addPhotos(uris);
  }, [addPhotos, prefetch]);

  const needsMorePhotos = photos.length === 1;
  useEffect(() => {
    if (photos.length !== 1) return;
    showDialog(t('dialogs.morePhotosTitle'), t('dialogs.atLeastTwo'), [
      { text: t('dialogs.selectMore'), onPress: () => void pickImages() },
      { text: t('dialogs.ok'), style: 'cancel' },
    ]);
  }, [photos, pickImages]);

  return { pickImages, needsMorePhotos };
}
