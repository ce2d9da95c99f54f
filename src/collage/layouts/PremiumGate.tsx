import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import type { AdService } from '@/ads/AdService';
import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { colors, fontSizes, lineHeights, radii, slopToTarget, spacing } from '@/ui/theme';

// The offer to unlock a premium layout with a rewarded ad. A modal of its own rather than the
// platform's alert, which can show neither a disabled button nor a spinner: "Watch Ad" is
// offered only once an ad has loaded, and a load that fails or takes too long says so.

/** A load that has not made an ad ready by then is given up: the gate offers Retry. */
export const GATE_LOAD_LIMIT_MS = 15000;

/** A button as drawn: its line of text and paddings. */
const BUTTON_HEIGHT = fontSizes.control + 2 * spacing.base;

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
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={t('dialogs.premiumTitle')}
          accessibilityViewIsModal
          testID="premium-gate"
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('dialogs.premiumTitle')}
          </Text>
          <Text style={styles.message}>{t('dialogs.premiumMessage')}</Text>
          {state === 'failed' ? (
            <Text style={styles.message} accessibilityLiveRegion="polite">
              {t('dialogs.noAd')}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <GateButton label={t('dialogs.cancel')} onPress={onCancel} quiet />
            {state === 'ready' ? (
              <GateButton label={t('dialogs.watchAd')} onPress={onWatch} />
            ) : null}
            {state === 'loading' ? <GateButton label={t('dialogs.loadingAd')} busy /> : null}
            {state === 'failed' ? <GateButton label={t('dialogs.retry')} onPress={retry} /> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function GateButton({
  label,
  onPress,
  busy = false,
  quiet = false,
}: {
  label: string;
  onPress?: () => void;
  busy?: boolean;
  quiet?: boolean;
}) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={slopToTarget(BUTTON_HEIGHT, BUTTON_HEIGHT)}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.mutedText} accessibilityLabel={label} />
      ) : null}
      <Text style={[styles.buttonText, quiet && styles.quietText, busy && styles.busyText]}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
  },
  card: {
    backgroundColor: colors.dialogSurface,
    borderRadius: radii.medium,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
    paddingBottom: spacing.m,
    width: '100%',
    maxWidth: 360,
  },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: '700',
    color: colors.dialogTitle,
    marginBottom: spacing.base,
  },
  message: {
    fontSize: fontSizes.body,
    color: colors.dialogMessage,
    lineHeight: lineHeights.body,
    marginBottom: spacing.m,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.m,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.base,
    paddingHorizontal: spacing.l,
    borderRadius: 4,
    minWidth: BUTTON_HEIGHT,
    minHeight: BUTTON_HEIGHT,
  },
  pressed: { backgroundColor: colors.dialogButtonPressed },
  buttonText: { fontSize: fontSizes.control, fontWeight: '700', color: colors.dialogButton },
  quietText: { color: colors.dialogCancel },
  busyText: { color: colors.mutedText },
});
