/*
 * Maps the layout table to a wrapping grid of cards under a fixed title. A layout is known by its
 * index in LAYOUTS throughout: the index is the card's key, decides premium and unlocked, and
 * comes back through the press callback.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LayoutCard } from './LayoutCard';
import { isLayoutPremium, LAYOUTS } from './layouts';
import type { Selection } from './selection';

type Props = Selection & {
  /**
   * Called for each card on every render, so it should answer at once from state already loaded.
   */
  isLayoutUnlocked: (index: number) => boolean;
  onChooseLayout: (index: number) => void;
};

/** "Choose Layout" and the ten layout cards, two to a row, in a scroll area. */
export function LayoutSection({
  selectedImages,
  imageOrder,
  isLayoutUnlocked,
  onChooseLayout,
}: Props) {
  // The title stands outside the scroll area, so it stays in place while the cards move beneath
  // it.
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        Choose Layout
      </Text>
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        <View style={styles.grid}>
          {LAYOUTS.map((layout, index) => (
            <LayoutCard
              key={index}
              index={index}
              layout={layout}
              selectedImages={selectedImages}
              imageOrder={imageOrder}
              isPremium={isLayoutPremium(index)}
              isUnlocked={isLayoutUnlocked(index)}
              onPress={onChooseLayout}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both the section and its scroll area flex, so the cards scroll within the height left over
 * instead of stretching the screen.
 */
const styles = StyleSheet.create({
  section: { width: '100%', flex: 1, minHeight: 300 },
  title: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    marginVertical: 10,
  },
  scroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: 5,
  },
});
