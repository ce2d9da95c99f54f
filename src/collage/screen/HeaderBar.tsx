import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/i18n';
import { PillButton } from '@/ui/PillButton';
import { useSafePadding } from '@/ui/safeArea';
import { colors, fontSizes, radii, spacing } from '@/ui/theme';

import { GEAR_CLEARANCE } from './GearButton';

const PADDING = { top: 60, left: 15, right: 15 };
/** At the top of the controls' column beside the frame: level with the gear. */
const BESIDE_TOP = { top: 48 };

type Props = {
  /** The button at the left: "Select Photos" in list mode, "Back" in collage mode. */
  left: ReactNode;
  isPreloading: boolean;
  /**
   * At the top of the column beside the collage frame (a phone held sideways) rather than
   * across the screen: the column keeps clear of the insets, the row of the gear over its end.
   */
  beside?: boolean;
};

/**
 * Below this width the "Select Photos" pill and the loading badge are drawn a little smaller,
 * so that both fit beside each other and clear of the gear, down to 320 dp.
 */
const NARROW_HEADER_BELOW = 360;

function useNarrowHeader(): boolean {
  return useWindowDimensions().width < NARROW_HEADER_BELOW;
}

/** The bar across the top: its button at the left, the loading badge at the right. */
export function HeaderBar({ left, isPreloading, beside = false }: Props) {
  const padding = useSafePadding(beside ? BESIDE_TOP : PADDING);
  // The gear floats over the bar's right end, moved in by the right inset; the badge keeps
  // clear of it wherever it is. Beside the frame the row wraps before the gear's place.
  const insetRight = useSafeAreaInsets().right;
  const badgeMargin = beside ? 0 : GEAR_CLEARANCE + insetRight - (padding.paddingRight ?? 0);
  return (
    <View style={[styles.bar, padding, beside && styles.beside]} testID="header-bar">
      {left}
      <View style={styles.spacer} />
      {isPreloading ? <LoadingBadge marginRight={badgeMargin} /> : null}
    </View>
  );
}

function LoadingBadge({ marginRight }: { marginRight: number }) {
  const narrow = useNarrowHeader();
  const { t } = useTranslation();
  return (
    <View
      style={[styles.badge, narrow && styles.narrowBadge, { marginRight }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('home.loading')}
    >
      <Text style={[styles.badgeText, narrow && styles.narrowBadgeText]}>{t('home.loading')}</Text>
      <ActivityIndicator size="small" color={colors.white} />
    </View>
  );
}

/** "Select Photos"; pulses between 1 and 1.1 while the collage still needs more photos. */
export function SelectPhotosButton({ onPress, pulse }: { onPress: () => void; pulse: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));
  const narrow = useNarrowHeader();
  const { t } = useTranslation();

  useEffect(() => {
    if (!pulse) {
      scale.setValue(1);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([step(1.1), step(1)]));
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [pulse, scale]);

  return (
    <PillButton
      label={t('home.selectPhotos')}
      icon="photo"
      color={colors.selectPhotos}
      onPress={onPress}
      scale={scale}
      compact={narrow}
    />
  );
}

/** "Back", from the collage frame to the layout list (the screen gives the back key the same). */
export function BackButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <PillButton label={t('home.back')} icon="arrow-left" color={colors.back} onPress={onPress} />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    marginBottom: spacing.base,
  },
  beside: { flexWrap: 'wrap', rowGap: spacing.m, paddingRight: GEAR_CLEARANCE },
  spacer: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    borderRadius: radii.badge,
    backgroundColor: colors.loadingBadge,
    paddingVertical: spacing.tight,
    paddingHorizontal: spacing.base,
  },
  badgeText: { color: colors.white, fontSize: fontSizes.label },
  narrowBadge: { gap: spacing.xs, paddingHorizontal: spacing.m },
  narrowBadgeText: { fontSize: fontSizes.small },
});
