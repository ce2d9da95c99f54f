import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors, pressed, radii, shadows } from '@/ui/theme';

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
  grid: { paddingBottom: 24 },
  row: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  cell: {
    width: '30%',
    aspectRatio: 0.8,
    alignItems: 'center',
    marginBottom: 12,
    // No side padding: the icon is 80% of the cell's own width. (A percentage padding
    // would be a share of the grid's width, not the cell's.)
    paddingTop: 10,
    borderRadius: radii.promoTile,
    backgroundColor: colors.promoTile,
    ...shadows.tile,
  },
  icon: { width: '80%', aspectRatio: 1, borderRadius: radii.promoTile, overflow: 'hidden' },
  name: {
    marginTop: 6,
    paddingHorizontal: 4,
    fontSize: 12,
    fontWeight: '500',
    textAlign: 'center',
  },
});
