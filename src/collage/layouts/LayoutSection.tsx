import { lazy, type ReactNode, Suspense } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Selection } from '@/collage/photos/selection';
import { useTranslation } from '@/i18n/i18n';
import { SectionTitle } from '@/ui/SectionTitle';
import { useAfterFirstDraw } from '@/ui/useAfterFirstDraw';

import { layoutCardWidth, layoutColumns } from './cardGrid';
import { LayoutCard } from './LayoutCard';
import { type LayoutChoice, LAYOUTS } from './layouts';

// The made layouts' row and their search are fetched once there are photos to make them for:
// the first screen never waits for them.
const MadeRow = lazy(() => import('./MadeRow'));

type Props = Selection & {
  /** The collage's shape, width over height, which every card previews. */
  previewRatio?: number;
  isLayoutUnlocked: (index: number) => boolean;
  onChooseLayout: (layout: LayoutChoice) => void;
  /**
   * What scrolls with the cards, above the title: the photo strip on a short screen (a phone
   * held sideways), where the strip and a fixed title would leave the cards no room.
   */
  header?: ReactNode;
  /** The width it spans beside the photos (a phone held sideways); the window's otherwise. */
  width?: number;
};

/** "Choose Layout" and the ten layout cards, two to a row on a phone, more on a wider screen. */
export function LayoutSection({
  previewRatio = 1,
  selectedImages,
  imageOrder,
  isLayoutUnlocked,
  onChooseLayout,
  header,
  width,
}: Props) {
  // The section spans the screen (or its part beside the photos); the grid's padding is inside.
  const windowWidth = useWindowDimensions().width;
  const innerWidth = (width ?? windowWidth) - 2 * GRID_PADDING;
  const columns = layoutColumns(innerWidth);
  const cardWidth = layoutCardWidth(innerWidth, columns);
  const { t } = useTranslation();
  // The ten cards and their pictures are most of the home screen's first drawing: the screen
  // shows its header and this title first, and the cards follow in the next frames.
  const cardsShown = useAfterFirstDraw();
  const title = <SectionTitle>{t('home.chooseLayout')}</SectionTitle>;
  return (
    <View
      style={[
        styles.section,
        (header !== undefined || width !== undefined) && styles.whole,
        width ? { width } : null,
      ]}
    >
      {header === undefined ? title : null}
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        {header !== undefined ? (
          <>
            {header}
            {title}
          </>
        ) : null}
        {selectedImages.length > 0 ? (
          <Suspense fallback={null}>
            <MadeRow
              selectedImages={selectedImages}
              imageOrder={imageOrder}
              previewRatio={previewRatio}
              onChooseLayout={onChooseLayout}
            />
          </Suspense>
        ) : null}
        <View style={[styles.grid, columns > 2 && styles.packed]}>
          {cardsShown &&
            LAYOUTS.map((layout, index) => (
              <LayoutCard
                key={index}
                width={cardWidth}
                previewRatio={previewRatio}
                index={index}
                layout={layout}
                selectedImages={selectedImages}
                imageOrder={imageOrder}
                isPremium={layout.premium}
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
  // Everything scrolls: the section takes what the screen has, however little.
  whole: { minHeight: 0 },
  scroll: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: GRID_PADDING,
  },
  // Cards of a computed width packed from the left, so a short last row lines up with the rest.
  packed: { justifyContent: 'flex-start' },
});
