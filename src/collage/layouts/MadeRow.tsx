import { memo, useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { demoImage } from '@/collage/photos/demoImages';
import { ImageWithFallback, photoSource } from '@/collage/photos/ImageWithFallback';
import { photoShape } from '@/collage/photos/photoShapes';
import { cellPhotos, type Selection } from '@/collage/photos/selection';
import { useTranslation } from '@/i18n/i18n';
import { colors, fontSizes, pressed, radii, shadows, spacing, TOUCH_TARGET } from '@/ui/theme';

import { box, placementStyle } from './cellGeometry';
import { type LayoutChoice, MADE_PHOTOS_AT_MOST } from './layouts';
import type { MadeLayout } from './madeLayouts';

type Props = Selection & {
  /** The collage's shape, width over height: the layouts are made for it. */
  previewRatio: number;
  onChooseLayout: (layout: LayoutChoice) => void;
};

/**
 * "Made for your photos": a row of layouts made for the selected photos (the first twenty) in
 * the collage's shape, best first, each card drawn from the photos in its boxes. They are
 * worked out after the row has drawn, so the list never waits for them.
 */
export default function MadeRow({
  selectedImages,
  imageOrder,
  previewRatio,
  onChooseLayout,
}: Props) {
  const { t } = useTranslation();
  const count = selectedImages.length;
  const photos = useMemo(
    () => cellPhotos({ selectedImages, imageOrder }, Math.min(MADE_PHOTOS_AT_MOST, count)),
    [selectedImages, imageOrder, count],
  );
  const [made, setMade] = useState<{ for: unknown[]; layouts: MadeLayout[] }>();
  useEffect(() => {
    // The search is fetched apart (the open collage's Shuffle shares it), and runs after the
    // row has drawn.
    let current = true;
    void import('./madeLayouts').then(({ madeLayouts }) => {
      if (!current) return;
      setMade({
        for: [photos, previewRatio],
        layouts: madeLayouts(photos.map(photoShape), previewRatio),
      });
    });
    return () => {
      current = false;
    };
  }, [photos, previewRatio]);
  // Layouts made for other photos or another shape are not shown while the new ones are made.
  const layouts = made?.for[0] === photos && made.for[1] === previewRatio ? made.layouts : [];
  return (
    <View testID="made-row">
      <Text style={styles.title} accessibilityRole="header" aria-level={3}>
        {t('made.title')}
      </Text>
      {count > MADE_PHOTOS_AT_MOST ? (
        <Text style={styles.note} testID="made-note">
          {t('made.firstPhotos', { count: MADE_PHOTOS_AT_MOST })}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {layouts.map((layout) => (
          <MadeCard
            key={layout.variant}
            layout={layout}
            photos={photos}
            previewRatio={previewRatio}
            onPress={onChooseLayout}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type CardProps = {
  layout: MadeLayout;
  photos: readonly (string | undefined)[];
  previewRatio: number;
  onPress: (layout: LayoutChoice) => void;
};

/** One made layout: the photos in its boxes, its number and how many photos it shows. */
const MadeCard = memo(function MadeCard({ layout, photos, previewRatio, onPress }: CardProps) {
  const { t } = useTranslation();
  const k = layout.variant;
  const name = t('made.card', { number: k + 1 });
  const countLine = t('card.photos', { count: layout.cells.length });
  const tiles = useMemo(
    () => layout.cells.map((c) => [placementStyle(box(c.x, c.y, c.width, c.height)), styles.tile]),
    [layout],
  );
  return (
    <Pressable
      accessibilityRole="button"
      // As the ten cards: the words as drawn in the browser, one label on Android.
      accessibilityLabel={
        Platform.OS === 'web' ? undefined : [t('made.title'), name, countLine].join('. ')
      }
      onPress={() => onPress(layout)}
      style={({ pressed: isPressed }) => [styles.card, isPressed && pressed]}
      testID={`made-card-${k}`}
    >
      <View style={[styles.preview, { aspectRatio: previewRatio }]} testID={`made-${k}-preview`}>
        {tiles.map((style, j) => (
          <ImageWithFallback
            key={j}
            testID={`made-${k}-tile-${j}`}
            source={photoSource(photos[j])}
            style={style}
            defaultSource={demoImage((j % 16) + 1)}
            index={j}
          />
        ))}
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.count}>{countLine}</Text>
    </Pressable>
  );
});

/** A card's preview height, a little under the ten cards' own. */
const PREVIEW_HEIGHT = 96;
const CARD_WIDTH = 124;

const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  note: { color: colors.white, fontSize: fontSizes.caption, textAlign: 'center' },
  row: { paddingHorizontal: spacing.tight, paddingVertical: spacing.tight },
  card: {
    minWidth: CARD_WIDTH,
    // Always far taller; said, so that the hit-area check can hold it to 48.
    minHeight: TOUCH_TARGET,
    backgroundColor: colors.white,
    padding: spacing.m,
    margin: spacing.tight,
    borderRadius: radii.card,
    alignItems: 'center',
    ...shadows.card,
  },
  preview: {
    height: PREVIEW_HEIGHT,
    borderRadius: radii.medium,
    overflow: 'hidden',
    marginBottom: spacing.s,
    backgroundColor: colors.white,
  },
  tile: { borderWidth: 1, borderColor: colors.white },
  name: { fontWeight: 'bold', fontSize: fontSizes.label },
  count: { fontSize: fontSizes.caption, color: colors.mutedText },
});
