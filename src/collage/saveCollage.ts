import type { RefObject } from 'react';
import type { View } from 'react-native';

import { AdService } from '@/ads/AdService';
import { showDialog } from '@/platform/dialog';
import { requestGalleryAccess, saveToGallery } from '@/platform/gallery';
import { log } from '@/platform/log';
import { isSharingAvailable, shareImage } from '@/platform/share';

import { captureCollage } from './captureCollage';
import type { CollageDrawing } from './collageImage';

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
  try {
    if (!(await requestGalleryAccess())) {
      showDialog('Permission denied', 'Unable to save the collage to gallery.');
      return;
    }
    const uri = await captureCollage({ current: shown }, drawing);
    await saveToGallery(uri);
  } catch (error) {
    log.error('Error saving collage:', error);
    showDialog('Error', 'Unable to save the collage. Please try again.');
    return;
  }
  void ads.showInterstitial();
  showDialog('Success', 'Collage saved to gallery successfully!');
}

/** "Share": the frame as a JPEG handed to the share sheet, when the device has one. */
export async function shareCollage({ frame, drawing }: CollageOutput): Promise<void> {
  try {
    if (!frame.current) return;
    const uri = await captureCollage(frame, drawing);
    if (await isSharingAvailable()) {
      await shareImage(uri);
    } else {
      showDialog('Error', 'Sharing not available on this device.');
    }
  } catch (error) {
    log.error('Error sharing collage:', error);
    showDialog('Error', 'Unable to share the collage. Please try again.');
  }
}
