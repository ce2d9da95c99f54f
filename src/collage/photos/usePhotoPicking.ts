import { useCallback, useEffect } from 'react';

import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { log } from '@/platform/system/log';

import { choosePhotos } from './choosePhotos';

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
