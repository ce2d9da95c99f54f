import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { FontAwesome } from '@/ui/icons';
import { colors, fontSizes, radii, spacing } from '@/ui/theme';

/** Over the whole screen while photos are dragged over the page: where they may be dropped. */
export default function DropTarget() {
  const { t } = useTranslation();
  return (
    // Events pass through to the page, which counts the drag's way in and out.
    <View style={styles.veil} pointerEvents="none" testID="drop-target">
      <View style={styles.target}>
        <FontAwesome name="photo" size={DROP_GLYPH} color={colors.white} />
        <Text style={styles.text} accessibilityRole="alert">
          {t('home.dropPhotos')}
        </Text>
      </View>
    </View>
  );
}

/** The glyph above the words, in dp. */
const DROP_GLYPH = 64;

const styles = StyleSheet.create({
  // Over the gear too (zIndex 10): the whole screen is the target.
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 20,
    padding: spacing.xxl,
    backgroundColor: colors.dropVeil,
  },
  target: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colors.white,
    borderRadius: radii.card,
  },
  text: {
    color: colors.white,
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
