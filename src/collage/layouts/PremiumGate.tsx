import { useCallback, useEffect, useState } from 'react';

import type { AdService } from '@/ads/AdService';
import { useTranslation } from '@/i18n/i18n';
import { DialogModal } from '@/platform/dialogs/DialogModal';
import { DialogButton, DialogFrame, DialogMessage } from '@/ui/DialogCard';

// The offer to unlock a premium layout with a rewarded ad. A modal of its own rather than the
// platform's alert, which can show neither a disabled button nor a spinner: "Watch Ad" is
// offered only once an ad has loaded, and a load that fails or takes too long says so.

/** A load that has not made an ad ready by then is given up: the gate offers Retry. */
export const GATE_LOAD_LIMIT_MS = 15000;

type RewardedOffer = Pick<
  AdService,
  'requestRewarded' | 'rewardedAvailability' | 'onRewardedChange'
>;

/** Loading (the button reads "Loading ad…"), Ready ("Watch Ad") or Failed ("Retry"). */
export type OfferState = 'loading' | 'ready' | 'failed';

/**
 * Follows the rewarded ad for an open gate: asks for one unless one is ready, becomes Ready
 * as soon as it loads and Failed when its load fails or the time limit passes. `retry` asks
 * again.
 */
function useRewardedOffer(ads: RewardedOffer): { state: OfferState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<OfferState>(() =>
    ads.rewardedAvailability() === 'ready' ? 'ready' : 'loading',
  );

  useEffect(() => {
    let live = true;
    const follow = () => {
      if (!live) return;
      const availability = ads.rewardedAvailability();
      if (availability === 'ready') setState('ready');
      else if (availability === 'unavailable') setState('failed');
    };
    const stop = ads.onRewardedChange(follow);
    const limit = setTimeout(() => {
      if (live) setState((now) => (now === 'loading' ? 'failed' : now));
    }, GATE_LOAD_LIMIT_MS);
    if (ads.rewardedAvailability() !== 'ready') {
      // Keeps a load under way, else starts one; what it found is known once it has started.
      void ads.requestRewarded().then(follow);
    }
    return () => {
      live = false;
      stop();
      clearTimeout(limit);
    };
  }, [ads, attempt]);

  const retry = useCallback(() => {
    setState(ads.rewardedAvailability() === 'ready' ? 'ready' : 'loading');
    setAttempt((n) => n + 1);
  }, [ads]);
  return { state, retry };
}

export type PremiumGateProps = {
  ads: RewardedOffer;
  onCancel: () => void;
  /** "Watch Ad", offered only while an ad is ready. */
  onWatch: () => void;
};

/** The "Premium Layout" dialog: Cancel, and Watch Ad once an ad is ready. */
export function PremiumGate({ ads, onCancel, onWatch }: PremiumGateProps) {
  const { state, retry } = useRewardedOffer(ads);
  const { t } = useTranslation();
  return (
    <DialogModal onClose={onCancel}>
      <DialogFrame
        title={t('dialogs.premiumTitle')}
        testID="premium-gate"
        buttons={
          <>
            <DialogButton label={t('dialogs.cancel')} onPress={onCancel} tone="cancel" />
            {state === 'ready' ? (
              <DialogButton label={t('dialogs.watchAd')} onPress={onWatch} />
            ) : null}
            {state === 'loading' ? <DialogButton label={t('dialogs.loadingAd')} busy /> : null}
            {state === 'failed' ? (
              <DialogButton label={t('dialogs.retry')} onPress={retry} />
            ) : null}
          </>
        }
      >
        <DialogMessage>{t('dialogs.premiumMessage')}</DialogMessage>
        {state === 'failed' ? <DialogMessage live>{t('dialogs.noAd')}</DialogMessage> : null}
      </DialogFrame>
    </DialogModal>
  );
}
