import { Button, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SectionTitle } from '@/ui/SectionTitle';
import { colors, pressed, radii, shadows } from '@/ui/theme';

import { demoImage } from './demoImages';
import { ImageWithFallback, photoSource } from './ImageWithFallback';
import { photoAt, type Selection } from './selection';

type Props = Selection & {
  onRemove: (position: number) => void;
  onRemoveAll: () => void;
};

/** The selected photos in display order, each with its remove button, and "Remove All Photos". */
export function PhotoStrip({ selectedImages, imageOrder, onRemove, onRemoveAll }: Props) {
  const selection = { selectedImages, imageOrder };
  return (
    <View style={styles.strip}>
      <SectionTitle>Selected Photos ({selectedImages.length})</SectionTitle>
      <ScrollView horizontal contentContainerStyle={styles.row} style={styles.scroll}>
        {imageOrder.map((_, position) => (
          <View key={position} style={styles.thumbnailBox}>
            <ImageWithFallback
              testID={`thumbnail-${position}`}
              source={photoSource(photoAt(selection, position))}
              defaultSource={demoImage(1)}
              index={position}
              style={styles.thumbnail}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${position + 1}`}
              onPress={() => onRemove(position)}
              style={({ pressed: isPressed }) => [styles.remove, isPressed && pressed]}
              hitSlop={6}
            >
              <Text style={styles.removeText}>X</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.removeAll}>
        <Button
          title="Remove All Photos"
          // No question first: the screen offers Undo right after, which is the better answer.
          onPress={onRemoveAll}
          accessibilityLabel="Remove All Photos"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '98%', marginTop: 15, marginBottom: 20 },
  scroll: { height: 90, flexGrow: 0 },
  row: { alignItems: 'center' },
  // The 8 of space after each thumbnail, and 5 above it, belong to its box: the remove
  // button overhangs the thumbnail into them and stays inside the box, where taps reach it.
  thumbnailBox: { paddingTop: 5, paddingRight: 8 },
  thumbnail: {
    width: 80,
    height: 80,
    borderRadius: radii.small,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.pictureBackground,
  },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.removeBadge,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
    ...shadows.badge,
  },
  removeText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  removeAll: { marginTop: 10, marginBottom: -20 },
});
