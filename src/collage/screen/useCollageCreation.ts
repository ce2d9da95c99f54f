import { useCallback, useEffect, useRef } from 'react';

import { AdService } from '@/ads/AdService';
import type { CollageState } from '@/collage/editing/useCollageState';
import { isLayoutPremium, LAYOUTS } from '@/collage/layouts/layouts';
import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { log } from '@/platform/system/log';

/** The pause between a tap on a layout and the collage frame. */
export const SHOW_COLLAGE_DELAY_MS = 300;
/** Every this many collages, an interstitial is asked for. */
export const COLLAGES_PER_INTERSTITIAL = 3;

export type CollageCreation = {
  /** A tap on a layout card. */
  chooseLayout: (index: number) => void;
  /** The premium gate: straight on for a free or unlocked layout, else the offer of an ad. */
  createCollage: (index: number) => void;
  /** Sets the layout, counts the collage and opens the frame 300 ms later. */
  proceedWithCollageCreation: (index: number) => void;
  /** "Back": from the collage frame to the layout list. */
  backToLayouts: () => void;
};

type Ads = Pick<
  AdService,
  'showRewarded' | 'wasRewardedAdNotReady' | 'showInterstitial' | 'incrementCollageCount'
>;

type Options = {
  /** The ads facade; the process-wide one unless a test gives its own. */
  ads?: Ads;
};

/** What happens between a tap on a layout card and the collage frame, and the way back. */
export function useCollageCreation(
  state: CollageState,
  { ads = AdService.getInstance() }: Options = {},
): CollageCreation {
  // The flow resumes after a rewarded ad, when the tap's own drawing is long gone: what it
  // changes goes through `dispatch`, and it asks the prefetcher itself whether photos load.
  const { dispatch, isPreloadingNow, unlockLayout, isLayoutUnlocked, pickImages } = state;
  // The photos the cards show as the user taps one.
  const count = state.collage.photos.selectedImages.length;
  const pendingShowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingShow = useCallback(() => {
    if (pendingShowTimer.current !== null) clearTimeout(pendingShowTimer.current);
    pendingShowTimer.current = null;
  }, []);

  // When the screen goes, a pending opening goes with it.
  useEffect(() => cancelPendingShow, [cancelPendingShow]);

  const proceedWithCollageCreation = useCallback(
    (index: number) => {
      dispatch({ type: 'chooseLayout', layout: index });
      cancelPendingShow();
      if (isPreloadingNow()) {
        showDialog(t('dialogs.loadingTitle'), t('dialogs.loadingMessage'), [
          { text: t('dialogs.ok') },
        ]);
        return;
      }
      if (ads.incrementCollageCount() % COLLAGES_PER_INTERSTITIAL === 0) {
        void ads.showInterstitial();
      }
      pendingShowTimer.current = setTimeout(
        () => dispatch({ type: 'openFrame' }),
        SHOW_COLLAGE_DELAY_MS,
      );
    },
    [ads, cancelPendingShow, dispatch, isPreloadingNow],
  );

  const watchAdToUnlock = useCallback(
    async (index: number) => {
      log.log('Attempting to show rewarded ad...');
      if (await ads.showRewarded()) {
        log.log('Rewarded ad completed.');
        unlockLayout(index);
        proceedWithCollageCreation(index);
      } else {
        log.log('Rewarded ad not completed by user.');
        if (ads.wasRewardedAdNotReady()) {
          showDialog(t('dialogs.adNotReadyTitle'), t('dialogs.adNotReadyMessage'));
        } else {
          showDialog(t('dialogs.adNotCompletedTitle'), t('dialogs.adNotCompletedMessage'));
        }
      }
    },
    [ads, proceedWithCollageCreation, unlockLayout],
  );

  const createCollage = useCallback(
    (index: number) => {
      if (!isLayoutPremium(index) || isLayoutUnlocked(index)) {
        proceedWithCollageCreation(index);
        return;
      }
      showDialog(t('dialogs.premiumTitle'), t('dialogs.premiumMessage'), [
        { text: t('dialogs.cancel'), style: 'cancel' },
        { text: t('dialogs.watchAd'), onPress: () => void watchAdToUnlock(index) },
      ]);
    },
    [isLayoutUnlocked, proceedWithCollageCreation, watchAdToUnlock],
  );

  const chooseLayout = useCallback(
    (index: number) => {
      const layout = LAYOUTS[index];
      if (!layout) return;
      if (count === 0) {
        void pickImages();
        return;
      }
      if (count < layout.slots) {
        showDialog(
          t('dialogs.morePhotosTitle'),
          t('dialogs.layoutRequires', { slots: layout.slots, count }),
          [
            { text: t('dialogs.selectMore'), onPress: () => void pickImages() },
            { text: t('dialogs.ok'), style: 'cancel' },
          ],
        );
        return;
      }
      createCollage(index);
    },
    [createCollage, count, pickImages],
  );

  const backToLayouts = useCallback(() => {
    cancelPendingShow();
    dispatch({ type: 'backToList' });
  }, [cancelPendingShow, dispatch]);

  return { chooseLayout, createCollage, proceedWithCollageCreation, backToLayouts };
}
