import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Selection } from '@/collage/photos/selection';
import { useTranslation } from '@/i18n/i18n';
import { SectionTitle } from '@/ui/SectionTitle';

import { LayoutCard, layoutCardWidth } from './LayoutCard';
import { isLayoutPremium, LAYOUTS } from './layouts';

type Props = Selection & {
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
  // The section spans the screen; the grid's padding is inside that.
  const cardWidth = layoutCardWidth(useWindowDimensions().width - 2 * GRID_PADDING);
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <SectionTitle>{t('home.chooseLayout')}</SectionTitle>
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        <View style={styles.grid}>
          {LAYOUTS.map((layout, index) => (
            <LayoutCard
              key={index}
              width={cardWidth}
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

const GRID_PADDING = 5;

const styles = StyleSheet.create({
  section: { width: '100%', flex: 1, minHeight: 300 },
  scroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: GRID_PADDING,
  },
});
