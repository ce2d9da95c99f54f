import { memo, useMemo } from 'react';
import { type DimensionValue, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { demoImage } from '@/collage/photos/demoImages';
import {
  ImageWithFallback,
  type ImageSource,
  isPhoto,
  photoSource,
  sameImageSource,
  uriOf,
} from '@/collage/photos/ImageWithFallback';
import { Picture } from '@/collage/photos/Picture';
import { cellPhotos, type Selection } from '@/collage/photos/selection';
import { useTranslation } from '@/i18n/i18n';
import { useDisplaySource } from '@/platform/images/imageCache';
import { colors, fontSizes, pressed, radii, shadows, spacing, TOUCH_TARGET } from '@/ui/theme';

import { CARD_MARGIN } from './cardGrid';
import { FRAME, type Placement, placementStyle } from './cellGeometry';
import type { LayoutId, LayoutSpec } from './layouts';

type Props = Selection & {
  /** The card's width: `layoutCardWidth` of the grid. */
  width?: DimensionValue;
  /** The preview's shape, width over height: the collage's. */
  previewRatio?: number;
  index: number;
  layout: LayoutSpec;
  isPremium: boolean;
  isUnlocked: boolean;
  onPress: (layout: LayoutId) => void;
};

/** Whether the selection holds at least as many photos as the layout takes. */
function hasEnoughPhotos(selection: Selection, layout: LayoutSpec): boolean {
  return selection.selectedImages.length >= layout.slots;
}

const CARD_PADDING = 10;
/** The preview's height at most: a square preview on a phone's card. */
const PREVIEW_HEIGHT = 120;

/** The photos a card draws: its tiles' photos in order, or null for the demo pictures. */
function drawnPhotos(selection: Selection, layout: LayoutSpec): (string | undefined)[] | null {
  return hasEnoughPhotos(selection, layout) ? cellPhotos(selection, layout.tiles.length) : null;
}

const samePhotos = (a: (string | undefined)[] | null, b: (string | undefined)[] | null) =>
  a === b ||
  (a !== null && b !== null && a.length === b.length && a.every((uri, k) => uri === b[k]));

/**
 * A card is drawn again only when what it shows changes: adding photos, or a new order that
 * leaves its own tiles as they were, costs nothing.
 */
function drawsTheSame(a: Props, b: Props): boolean {
  return (
    a.index === b.index &&
    a.width === b.width &&
    a.previewRatio === b.previewRatio &&
    a.layout === b.layout &&
    a.isPremium === b.isPremium &&
    a.isUnlocked === b.isUnlocked &&
    a.onPress === b.onPress &&
    a.selectedImages.length >= a.layout.slots === b.selectedImages.length >= b.layout.slots &&
    samePhotos(drawnPhotos(a, a.layout), drawnPhotos(b, b.layout))
  );
}

/**
 * One layout in the grid: a miniature drawn from the user's photos when there are enough of
 * them (else from the demo pictures), the premium veil while locked, and the photo count.
 */
export const LayoutCard = memo(function LayoutCard({
  width = '47%',
  previewRatio = 1,
  index,
  layout,
  selectedImages,
  imageOrder,
  isPremium,
  isUnlocked,
  onPress,
}: Props) {
  const selection = { selectedImages, imageOrder };
  const enough = hasEnoughPhotos(selection, layout);
  const locked = isPremium && !isUnlocked;
  const starred = isPremium && isUnlocked;
  const photos = enough ? cellPhotos(selection, layout.tiles.length) : [];
  // One style per tile for the card's life, so that a tile whose photo stays is not redrawn.
  const tileStyles = useMemo(
    () => layout.tiles.map((tile) => [placementStyle(tile), styles.previewGridImage]),
    [layout],
  );
  const { t } = useTranslation();
  const name = t(`layoutNames.${layout.name}`);
  const countLine = t(enough ? 'card.photos' : 'card.requires', { count: layout.slots });

  // The visible words first and in their order, so that a voice command naming what the
  // card shows finds it; the state last.
  const label = [
    locked ? t('card.premium') : null,
    name,
    countLine,
    locked ? t('card.locked') : starred ? t('card.unlocked') : null,
  ]
    .filter(Boolean)
    .join('. ');

  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the card's name is its words as drawn (a screen reader there reads them
      // in order); Android's readers get them joined into one label with the card's state.
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
      onPress={() => onPress(layout.id)}
      style={({ pressed: isPressed }) => [styles.card, { width }, isPressed && pressed]}
      testID={`layout-card-${index}`}
    >
      {/* The preview has the collage's shape, never stretched: as wide as the card allows
          up to its height. */}
      <View
        style={[styles.preview, { aspectRatio: previewRatio }]}
        testID={`layout-${index}-preview`}
      >
        {layout.tiles.map((tile, k) => {
          const photo: ImageSource = enough ? photoSource(photos[k]) : layout.demoImages[k];
          return layout.previewKind === 'plainImages' ? (
            <PlainPicture
              key={k}
              testID={`layout-${index}-tile-${k}`}
              source={photo}
              place={tile}
            />
          ) : (
            <ImageWithFallback
              key={k}
              testID={`layout-${index}-tile-${k}`}
              source={photo}
              style={tileStyles[k]}
              defaultSource={demoImage(k + 1)}
              index={k}
            />
          );
        })}
        {locked ? (
          <View style={styles.veil} testID={`layout-${index}-veil`}>
            <Text style={styles.premium}>{t('card.premium')}</Text>
            <View style={styles.lockBadge}>
              <Text style={styles.lock} aria-hidden>
                🔒
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <Text style={styles.name}>
        {name}
        {/* Drawn, not read: the state is said in words (Android) or by the card's name. */}
        {starred ? <Text aria-hidden> ⭐</Text> : null}
      </Text>
      <Text style={enough ? styles.count : styles.required}>{countLine}</Text>
    </Pressable>
  );
}, drawsTheSame);

type PictureProps = { source: ImageSource; place: Placement; testID: string };

const sameTile = (a: PictureProps, b: PictureProps) =>
  sameImageSource(a.source, b.source) && a.place === b.place && a.testID === b.testID;

/**
 * A "Photo Wall" preview box: a plain picture at full opacity, with no retry; a photo that
 * fails shows only the grey background.
 */
const PlainPicture = memo(function PlainPicture({ source, place, testID }: PictureProps) {
  const display = useDisplaySource(uriOf(source));
  // A demo picture is drawn as it is; a photo once its display copy is ready.
  const photo = isPhoto(source);
  const picture = !photo ? source : display.uri ? { uri: display.uri } : null;
  return (
    <Picture
      // A view is measured from its first drawing on, so a photo's view is a new one.
      key={photo ? 'photo' : 'demo'}
      testID={testID}
      source={picture}
      style={[placementStyle(place), styles.collageImage]}
      contentFit="cover"
      onLayout={display.onLayout}
    />
  );
}, sameTile);

const styles = StyleSheet.create({
  card: {
    // Always far larger; said, so that the hit-area check can hold it to 48.
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    backgroundColor: colors.white,
    padding: CARD_PADDING,
    margin: CARD_MARGIN,
    borderRadius: radii.card,
    alignItems: 'center',
    ...shadows.card,
    overflow: 'hidden',
  },
  preview: {
    maxWidth: '100%',
    height: PREVIEW_HEIGHT,
    borderRadius: radii.medium,
    overflow: 'hidden',
    marginBottom: spacing.m,
    backgroundColor: colors.white,
  },
  previewGridImage: { borderWidth: 0.5, borderColor: colors.white },
  collageImage: {
    borderRadius: FRAME.imageCornerRadius,
    backgroundColor: FRAME.imageBackground,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.premiumVeil,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  premium: {
    color: colors.premiumGold,
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    marginBottom: spacing.xs,
  },
  lockBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.premiumBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lock: { fontSize: fontSizes.body },
  name: { fontWeight: 'bold', fontSize: fontSizes.label, marginTop: spacing.tight },
  count: { fontSize: fontSizes.caption, color: colors.mutedText, marginBottom: spacing.tight },
  required: { fontSize: fontSizes.caption, color: colors.warningText, marginTop: spacing.tight },
});
