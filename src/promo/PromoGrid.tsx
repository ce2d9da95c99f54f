import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, pressed, radii, shadows, spacing, TOUCH_TARGET } from '@/ui/theme';

import type { PromoItem } from './CrossPromotion';

type Props = {
  items: readonly PromoItem[];
  onPress: (item: PromoItem) => void;
};

const COLUMNS = 3;

/**
 * The promoted apps, three to a row, in catalogue order. A list that draws only the rows near
 * the screen: a catalogue of thousands of entries stays as light as one of a dozen.
 */
export function PromoGrid({ items, onPress }: Props) {
  return (
    <FlatList
      data={items}
      numColumns={COLUMNS}
      // Entries are told apart by position: a catalogue may list the same app twice.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <PromoCell item={item} onPress={onPress} />}
      style={styles.scroll}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      initialNumToRender={COLUMNS * 6}
      windowSize={5}
      testID="promo-grid"
    />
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
  grid: { paddingBottom: spacing.xxxl },
  row: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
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
