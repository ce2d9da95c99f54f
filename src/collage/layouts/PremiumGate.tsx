import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdService } from '@/ads/AdService';
import { colors } from '@/ui/theme';

// The offer to unlock a premium layout with a rewarded ad. A modal of its own rather than the
// platform's alert, which can show neither a disabled button nor a spinner: "Watch Ad" is
// offered only once an ad has loaded, and a load that fails or takes too long says so.

/** A load that has not made an ad ready by then is given up: the gate offers Retry. */
export const GATE_LOAD_LIMIT_MS = 15000;

const GATE_TITLE = 'Premium Layout';
const GATE_MESSAGE = 'Watch one short ad to unlock this layout for good.';
const NO_AD_MESSAGE = 'No ad available right now.';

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
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={GATE_TITLE}
          accessibilityViewIsModal
          testID="premium-gate"
        >
          <Text style={styles.title} accessibilityRole="header">
            {GATE_TITLE}
          </Text>
          <Text style={styles.message}>{GATE_MESSAGE}</Text>
          {state === 'failed' ? (
            <Text style={styles.message} accessibilityLiveRegion="polite">
              {NO_AD_MESSAGE}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <GateButton label="Cancel" onPress={onCancel} quiet />
            {state === 'ready' ? <GateButton label="Watch Ad" onPress={onWatch} /> : null}
            {state === 'loading' ? <GateButton label="Loading ad…" busy /> : null}
            {state === 'failed' ? <GateButton label="Retry" onPress={retry} /> : null}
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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.mutedText} /> : null}
      <Text style={[styles.buttonText, quiet && styles.quietText, busy && styles.busyText]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 19, fontWeight: '700', color: '#212121', marginBottom: 10 },
  message: { fontSize: 16, color: '#424242', lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(3,165,252,0.12)' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#0277bd' },
  quietText: { color: '#616161' },
  busyText: { color: colors.mutedText },
});
