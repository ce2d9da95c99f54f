import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AdService } from '@/ads/AdService';
import {
  catalogueIndex,
  type LayoutChoice,
  layoutById,
  type LayoutSpec,
} from '@/collage/layouts/layouts';
import type { PremiumGateProps } from '@/collage/layouts/PremiumGate';
import { t } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { log } from '@/platform/system/log';

import type { HomeCollage } from './useHomeCollage';

/** The pause between a tap on a layout and the collage frame. */
const SHOW_COLLAGE_DELAY_MS = 300;
/** Every this many collages, an interstitial is asked for. */
const COLLAGES_PER_INTERSTITIAL = 3;

export type CollageCreation = {
  /** A tap on a layout card. */
  chooseLayout: (layout: LayoutChoice) => void;
  /** "Back": from the collage frame to the layout list. */
  backToLayouts: () => void;
  /** The "Premium Layout" gate to draw, while one is open. */
  premiumGate: PremiumGateProps | null;
};

type Ads = PremiumGateProps['ads'] &
  Pick<AdService, 'watchRewarded' | 'showInterstitial' | 'incrementCollageCount'>;

type Options = {
  /** The ads facade; the process-wide one unless a test gives its own. */
  ads?: Ads;
};

/** What happens between a tap on a layout card and the collage frame, and the way back. */
export function useCollageCreation(
  { editor, loading, picking, unlocks }: HomeCollage,
  { ads = AdService.getInstance() }: Options = {},
): CollageCreation {
  // The flow resumes after a rewarded ad, when the tap's own drawing is long gone: what it
  // changes goes through `dispatch`, and it asks the prefetcher itself whether photos load.
  const { dispatch } = editor;
  const { isPreloadingNow } = loading;
  const { unlockLayout, isLayoutUnlocked } = unlocks;
  const { pickImages } = picking;
  // The photos the cards show as the user taps one.
  const count = editor.document.photos.selectedImages.length;
  const pendingShowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The premium layout whose gate is open. */
  const [gateFor, setGateFor] = useState<LayoutSpec | null>(null);

  const cancelPendingShow = useCallback(() => {
    if (pendingShowTimer.current !== null) clearTimeout(pendingShowTimer.current);
    pendingShowTimer.current = null;
  }, []);

  // When the screen goes, a pending opening goes with it.
  useEffect(() => cancelPendingShow, [cancelPendingShow]);

  // Any change to the selection (a removal, Remove All, a pick) cancels a pending opening:
  // the frame never opens on photos other than those the tap was made with.
  const selection = editor.document.photos;
  useEffect(() => cancelPendingShow, [selection, cancelPendingShow]);

  // Sets the layout, counts the collage and opens the frame 300 ms later.
  const proceedWithCollageCreation = useCallback(
    (layout: LayoutSpec) => {
      dispatch({ type: 'chooseLayout', layout: layout.made ?? layout.id });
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
      pendingShowTimer.current = setTimeout(() => {
        pendingShowTimer.current = null;
        // Photos that began loading since the tap (a pick) are waited for, as at the tap.
        if (isPreloadingNow()) {
          showDialog(t('dialogs.loadingTitle'), t('dialogs.loadingMessage'), [
            { text: t('dialogs.ok') },
          ]);
          return;
        }
        dispatch({ type: 'openFrame' });
      }, SHOW_COLLAGE_DELAY_MS);
    },
    [ads, cancelPendingShow, dispatch, isPreloadingNow],
  );

  // The unlock waits for the reward the SDK reports, not for the ad to appear: an ad closed
  // early, failed or cut off by a reload unlocks nothing.
  const watchAdToUnlock = useCallback(
    async (layout: LayoutSpec) => {
      setGateFor(null);
      log.log('Attempting to show rewarded ad...');
      const outcome = await ads.watchRewarded();
      if (outcome === 'rewarded') {
        log.log('Rewarded ad completed.');
        unlockLayout(catalogueIndex(layout.id));
        proceedWithCollageCreation(layout);
        showDialog(
          t('dialogs.unlockedTitle'),
          t('dialogs.unlockedMessage', { name: t(`layoutNames.${layout.name}`) }),
        );
      } else if (outcome === 'notReady') {
        // The ad went between the offer and the tap: the gate waits for the next one.
        setGateFor(layout);
      } else {
        log.log('Rewarded ad not completed by user.');
        showDialog(t('dialogs.adNotCompletedTitle'), t('dialogs.adNotCompletedMessage'));
      }
    },
    [ads, proceedWithCollageCreation, unlockLayout],
  );

  // The premium gate: straight on for a free or unlocked layout, else the offer of an ad.
  const createCollage = useCallback(
    (layout: LayoutSpec) => {
      if (!layout.premium || isLayoutUnlocked(catalogueIndex(layout.id))) {
        proceedWithCollageCreation(layout);
        return;
      }
      setGateFor(layout);
    },
    [isLayoutUnlocked, proceedWithCollageCreation],
  );

  const premiumGate = useMemo<PremiumGateProps | null>(
    () =>
      gateFor === null
        ? null
        : {
            ads,
            onCancel: () => setGateFor(null),
            onWatch: () => void watchAdToUnlock(gateFor),
          },
    [ads, gateFor, watchAdToUnlock],
  );

  const chooseLayout = useCallback(
    (id: LayoutChoice) => {
      const layout = layoutById(id);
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
      createCollage(layout);
    },
    [createCollage, count, pickImages],
  );

  const backToLayouts = useCallback(() => {
    cancelPendingShow();
    dispatch({ type: 'backToList' });
  }, [cancelPendingShow, dispatch]);

  return { chooseLayout, backToLayouts, premiumGate };
}
