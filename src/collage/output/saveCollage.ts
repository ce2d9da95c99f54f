import type { RefObject } from 'react';
import type { View } from 'react-native';

import { AdService } from '@/ads/AdService';
import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { requestGalleryAccess, saveToGallery } from '@/platform/media/gallery';
import { downloadImage, isSharingAvailable, shareImage } from '@/platform/media/share';
import { log } from '@/platform/system/log';

import { type CollageFile, UnreadablePhotoError } from './collageFileTypes';
import type { CollageDrawing } from './collagePlan';
import { makeCollageFile } from './makeCollageFile';

/** What a failed save or share tells: which photo, when one could not be read. */
function failureMessage(error: unknown, generic: string): string {
  return error instanceof UnreadablePhotoError
    ? t('dialogs.unreadablePhoto', { position: error.position })
    : generic;
}

/** The gallery or the share sheet has its own copy now; a failure to tidy up is no failure. */
function discard(file: CollageFile) {
  try {
    file.discard();
  } catch (error) {
    log.warn('The temporary collage file could not be deleted:', error);
  }
}

export type CollageOutput = {
  /** The collage frame's view; empty while the frame is not shown. */
  frame: RefObject<View | null>;
  /** The layout and photos the frame shows, for runtimes that compose the image themselves. */
  drawing: CollageDrawing;
  /** The ads facade asked for an interstitial after a save. */
  ads?: Pick<AdService, 'showInterstitial'>;
};

/**
 * "Save": the frame as a JPEG into the gallery, then an interstitial request and "Success".
 * Any failure is logged and told; a failed save asks for no ad.
 */
export async function saveCollage({
  frame,
  drawing,
  ads = AdService.getInstance(),
}: CollageOutput): Promise<void> {
  // The frame as it was at the tap: going Back while the gallery is asked must not drop the save.
  const shown = frame.current;
  if (!shown) return;
  let note: string | undefined;
  try {
    if (!(await requestGalleryAccess())) {
      showDialog(t('dialogs.permissionDeniedTitle'), t('dialogs.saveDenied'));
      return;
    }
    const file = await makeCollageFile({ current: shown }, drawing);
    note = file.note;
    try {
      await saveToGallery(file.uri);
    } finally {
      discard(file);
    }
  } catch (error) {
    log.error('Error saving collage:', error);
    showDialog(t('dialogs.errorTitle'), failureMessage(error, t('dialogs.saveFailed')));
    return;
  }
  void ads.showInterstitial();
  showDialog(t('dialogs.successTitle'), t('dialogs.saved') + (note ? `\n${note}` : ''), [
    { text: t('dialogs.done'), style: 'cancel' },
    // The same frame and photos, made into a file of its own for the share sheet.
    {
      text: t('dialogs.share'),
      onPress: () => void shareCollage({ frame: { current: shown }, drawing }),
    },
  ]);
}

/**
 * The last file handed to the share sheet. The sheet answers when an app has been chosen, but
 * that app may read the file later (a mail being written, an upload), so it is kept until the
 * next share.
 */
let lastShared: CollageFile | null = null;

/**
 * "Share": the frame as a JPEG handed to the share sheet, when the device has one; where it
 * has none but can download (a desktop browser), the file is downloaded and the user told.
 */
export async function shareCollage({ frame, drawing }: CollageOutput): Promise<void> {
  try {
    if (!frame.current) return;
    const file = await makeCollageFile(frame, drawing);
    let handedOver = false;
    try {
      if (await isSharingAvailable()) {
        if (lastShared) discard(lastShared);
        lastShared = null;
        await shareImage(file.uri);
        lastShared = file;
        handedOver = true;
      } else if (await downloadImage(file.uri)) {
        showDialog(t('dialogs.downloadedTitle'), t('dialogs.downloadedMessage'));
      } else {
        showDialog(t('dialogs.errorTitle'), t('dialogs.shareUnavailable'));
      }
    } finally {
      if (!handedOver) discard(file);
    }
  } catch (error) {
    log.error('Error sharing collage:', error);
    showDialog(t('dialogs.errorTitle'), failureMessage(error, t('dialogs.shareFailed')));
  }
}
