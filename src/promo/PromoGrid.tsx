import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, pressed, radii, shadows, spacing, TOUCH_TARGET } from '@/ui/theme';

import type { PromoItem } from './CrossPromotion';

type Props = {
  items: readonly PromoItem[];
  onPress: (item: PromoItem) => void;
};

/** The promoted apps, three to a row, in catalogue order. */
export function PromoGrid({ items, onPress }: Props) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
      {items.map((item, index) => (
        // Entries are told apart by position: a catalogue may list the same app twice.
        <PromoCell key={index} item={item} onPress={onPress} />
      ))}
    </ScrollView>
  );
}

function PromoCell({ item, onPress }: { item: PromoItem; onPress: (item: PromoItem) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={({ pressed: isPressed }) => [styles.cell, isPressed && pressed]}
      testID="promo-cell"
    >
      <Image
        source={{ uri: item.icon }}
        style={styles.icon}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        // The tile's name says what the icon shows.
        accessibilityLabel=""
        testID="promo-icon"
      />
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {item.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    paddingBottom: spacing.xxxl,
  },
  cell: {
    width: '30%',
    // Always far larger; said, so that the hit-area check can hold it to 48.
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    aspectRatio: 0.8,
    alignItems: 'center',
    marginBottom: spacing.l,
    // No side padding: the icon is 80% of the cell's own width. (A percentage padding
    // would be a share of the grid's width, not the cell's.)
    paddingTop: spacing.base,
    borderRadius: radii.promoTile,
    backgroundColor: colors.promoTile,
    ...shadows.tile,
  },
  icon: { width: '80%', aspectRatio: 1, borderRadius: radii.promoTile, overflow: 'hidden' },
  name: {
    marginTop: spacing.s,
    paddingHorizontal: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: '500',
    textAlign: 'center',
  },
});
