import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { SectionTitle } from '@/ui/SectionTitle';
import {
  colors,
  fontSizes,
  pressed,
  radii,
  shadows,
  slopToTarget,
  spacing,
  TOUCH_TARGET,
} from '@/ui/theme';

import { demoImage } from './demoImages';
import { ImageWithFallback, photoSource } from './ImageWithFallback';
import { photoAt, type Selection } from './selection';

const BADGE = 22;
const REMOVE_SLOP = { top: 0, right: 0, bottom: TOUCH_TARGET - BADGE, left: TOUCH_TARGET - BADGE };
/** The look of a platform button: its label and padding, 32 high. */
const REMOVE_ALL_HEIGHT = 32;

type Props = Selection & {
  onRemove: (position: number) => void;
  onRemoveAll: () => void;
};

/** The selected photos in display order, each with its remove button, and "Remove All Photos". */
export function PhotoStrip({ selectedImages, imageOrder, onRemove, onRemoveAll }: Props) {
  const selection = { selectedImages, imageOrder };
  const { t } = useTranslation();
  return (
    <View style={styles.strip}>
      <SectionTitle>{t('home.selectedPhotos', { count: selectedImages.length })}</SectionTitle>
      <ScrollView horizontal contentContainerStyle={styles.row} style={styles.scroll}>
        {imageOrder.map((_, position) => (
          <View key={position} style={styles.thumbnailBox}>
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('home.photo', { position: position + 1 })}
            >
              <ImageWithFallback
                testID={`thumbnail-${position}`}
                source={photoSource(photoAt(selection, position))}
                defaultSource={demoImage(1)}
                index={position}
                style={styles.thumbnail}
              />
            </View>
            <Tappable
              accessibilityRole="button"
              accessibilityLabel={t('home.removePhoto', { position: position + 1 })}
              onPress={() => onRemove(position)}
              style={({ pressed: isPressed }) => [styles.remove, isPressed && pressed]}
              // The whole 48 reaches in over the thumbnail's corner, inside the box, where
              // the strip's edge and the next thumbnail cannot take it.
              hitSlop={REMOVE_SLOP}
            >
              <View style={styles.badge}>
                <Text style={styles.removeText}>X</Text>
              </View>
            </Tappable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.removeAll}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={t('home.removeAll')}
          // No question first: the screen offers Undo right after, which is the better answer.
          onPress={onRemoveAll}
          hitSlop={slopToTarget(TOUCH_TARGET, REMOVE_ALL_HEIGHT)}
          style={({ pressed: isPressed }) => [styles.removeAllButton, isPressed && pressed]}
        >
          <Text style={styles.removeAllText}>{t('home.removeAll')}</Text>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '98%', marginTop: spacing.section, marginBottom: spacing.xxl },
  scroll: { height: 90, flexGrow: 0 },
  row: { alignItems: 'center' },
  // The 8 of space after each thumbnail, and 5 above it, belong to its box: the remove
  // button overhangs the thumbnail into them and stays inside the box, where taps reach it.
  thumbnailBox: { paddingTop: spacing.tight, paddingRight: spacing.m },
  thumbnail: {
    width: 80,
    height: 80,
    borderRadius: radii.small,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.pictureBackground,
  },
  // The button is the badge's square, its reach measured from its edges; the badge draws in it.
  remove: { position: 'absolute', top: 0, right: 0, width: BADGE, height: BADGE, zIndex: 1 },
  badge: {
    ...StyleSheet.absoluteFill,
    borderRadius: BADGE / 2,
    backgroundColor: colors.removeBadge,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.badge,
  },
  removeText: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.small },
  removeAll: { marginTop: spacing.base, marginBottom: -spacing.xxl },
  // Drawn as the platform's plain button, so that it can take a hit area of 48.
  removeAllButton: {
    minHeight: REMOVE_ALL_HEIGHT,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    backgroundColor: colors.plainButton,
    borderRadius: 2,
    elevation: 4,
  },
  removeAllText: {
    color: colors.white,
    fontSize: fontSizes.label,
    fontWeight: '500',
    padding: spacing.m,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});
