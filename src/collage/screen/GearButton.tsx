import { useRouter } from 'expo-router/build/hooks';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { fontSizes, radii, slopToTarget, spacing } from '@/ui/theme';

/** The gear as drawn: its glyph and paddings. */
const GEAR = fontSizes.icon + 2 * spacing.m + 6;

const TOP = 40;

/**
 * How far from its right end a row under the gear keeps its content, beyond the right inset:
 * the gear's box (60 wide) and a little air.
 */
export const GEAR_CLEARANCE = 63;

/** The floating "⚙️" at the top right that opens the more-apps screen. */
export const GearButton = memo(function GearButton() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  // Below a cutout or a revealed status bar when they reach lower than its place.
  const place = { top: Math.max(TOP, insets.top), right: insets.right };
  return (
    <View style={[styles.box, place]} pointerEvents="box-none" testID="gear-box">
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={t('home.moreApps')}
        onPress={() => router.push('/settings')}
        hitSlop={slopToTarget(GEAR, GEAR)}
        style={styles.gear}
      >
        <Text style={styles.glyph}>⚙️</Text>
      </Tappable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', padding: spacing.base, zIndex: 10, elevation: 10 },
  gear: { padding: spacing.m, borderRadius: radii.pill, minWidth: GEAR, minHeight: GEAR },
  glyph: { fontSize: fontSizes.icon },
});
