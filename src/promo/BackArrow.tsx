/*
 * Draws a back arrow whose press goes back through the router. One number, the glyph plus its
 * padding on both sides, gives the button its minimum width and height and is also what the extra
 * touch area is worked out from, so drawing and touch target change together.
 */
import { useRouter } from 'expo-router/build/hooks';
import { StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { Ionicons } from '@/ui/icons';
import { colors, iconSizes, radii, slopToTarget, spacing } from '@/ui/theme';

/** The arrow as drawn: its glyph and paddings. */
const SIZE = iconSizes.standalone + 2 * spacing.m;

/** The gear's pages' way back to the page before. */
export function BackArrow() {
  const router = useRouter();
  const { t } = useTranslation();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={t('settings.back')}
      onPress={() => router.back()}
      hitSlop={slopToTarget(SIZE, SIZE)}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={iconSizes.standalone} color={colors.black} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: { padding: spacing.m, borderRadius: radii.pill, minWidth: SIZE, minHeight: SIZE },
});
