import { memo, useCallback, useMemo, useState } from 'react';
import { type ImageStyle, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { FRAME, type FrameCell, placementStyle } from '@/collage/layouts/cellGeometry';
import { demoImage } from '@/collage/photos/demoImages';
import { ImageWithFallback, photoSource } from '@/collage/photos/ImageWithFallback';
import { useTranslation } from '@/i18n/i18n';
import { GestureArea } from '@/platform/gestures/gestures';
import type { LongPressDragEvent } from '@/platform/gestures/gestureTypes';
import { colors, shadows } from '@/ui/theme';

import { useCellActions } from './CellActionsProvider';
import { onCellKey, onScreenReaderAction, screenReaderActions } from './cellTriggers';
import { type Framing, photoPlacement, type Size } from './framing';
import { useCellFraming } from './useCellFraming';
import type { Lift } from './useDragToSwap';

type Props = {
  cell: FrameCell;
  index: number;
  uri: string | undefined;
  /** The framing the cell shows (its own, or its starting one). */
  framing: Framing;
  /** The picture's corner radius in dp; the frame's usual one when not given. */
  cornerRadius?: number;
  /** What shows around a fitted photo: the collage's background. */
  fitBackground?: string;
  /** The photo's place in the selection (1 is the first picked), for screen readers. */
  photoNumber: number | undefined;
  photoCount: number;
  lift: Lift | null;
  highlighted: boolean;
  /** Outlined, with the action bar open for it. */
  selected?: boolean;
  /** A tap, or Enter: select the cell, or let it go when it is selected. */
  onSelect?(cell: number, select: boolean): void;
  /** A drag, a pinch or the wheel began on the cell. */
  onWork?(cell: number, select: true): void;
  /** A long-press drag, at a point of the cell's picture area. */
  onDrag(cell: number, event: LongPressDragEvent): void;
  /** The cell's box in the frame's inner square, as laid out. */
  onBox(cell: number, box: { x: number; y: number; width: number; height: number }): void;
};

/**
 * One cell of the collage frame: its photo placed by the cell's framing (the same numbers the
 * saved file is painted from), moved with a drag, zoomed with a pinch or the wheel, reset with
 * a double tap, and lifted for a swap with a long press. Its keys and a screen reader's actions
 * run the cell actions' entries.
 */
export const CollageCell = memo(function CollageCell({
  cell,
  index,
  uri,
  framing,
  cornerRadius = FRAME.imageCornerRadius,
  fitBackground = FRAME.background,
  photoNumber,
  photoCount,
  lift,
  highlighted,
  selected = false,
  onSelect,
  onWork,
  onDrag,
  onBox,
}: Props) {
  const { run } = useCellActions();
  const [cellSize, setCellSize] = useState<Size>();
  // The size belongs to the photo it was read from: a new photo is centred until it loads.
  const [photo, setPhoto] = useState<{ uri: string | undefined; size: Size }>();
  const photoSize = uri && photo?.uri === uri ? photo.size : undefined;
  const onPhotoSize = useCallback((size: Size) => setPhoto({ uri, size }), [uri]);
  const sizes = photoSize && cellSize && uri ? { photo: photoSize, cell: cellSize } : undefined;

  const { shown, onPan, onPinch } = useCellFraming(index, framing, sizes, () =>
    onWork?.(index, true),
  );

  const placed = useMemo((): ImageStyle => {
    if (!photoSize || !cellSize) return styles.fill;
    // The whole photo, laid out upright about its centre and turned there, as the painters do.
    const place = photoPlacement(shown, photoSize, { x: 0, y: 0, ...cellSize });
    const turned = place.rotation !== 0 || place.flipped;
    return {
      position: 'absolute',
      left: place.centerX - place.width / 2,
      top: place.centerY - place.height / 2,
      width: place.width,
      height: place.height,
      ...(turned && {
        transform: [{ scaleX: place.flipped ? -1 : 1 }, { rotate: `${place.rotation}deg` }],
      }),
    };
  }, [shown, photoSize, cellSize]);

  const toggleSelected = onSelect ? () => onSelect(index, !selected) : undefined;
  // Only the web has these on a view; on Android the screen reader's actions do the same.
  const keyboard =
    Platform.OS === 'web'
      ? ({
          tabIndex: 0,
          onKeyDown: onCellKey(index, run, toggleSelected, () => ({ sizes })),
        } as object)
      : undefined;

  const onPictureLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== cellSize?.width || height !== cellSize?.height)) {
      setCellSize({ width, height });
    }
  };
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    onBox(index, {
      x: x + cell.padding.left,
      y: y + cell.padding.top,
      width: width - cell.padding.left - cell.padding.right,
      height: height - cell.padding.top - cell.padding.bottom,
    });
  };
  const { t } = useTranslation();

  const label =
    photoNumber === undefined
      ? t('cell.empty', { cell: index + 1 })
      : t('cell.photo', { cell: index + 1, photo: photoNumber, count: photoCount });

  return (
    <View
      style={[
        placementStyle(cell.box),
        {
          paddingTop: cell.padding.top,
          paddingRight: cell.padding.right,
          paddingBottom: cell.padding.bottom,
          paddingLeft: cell.padding.left,
        },
        cell.clip && styles.clip,
        lift && [
          styles.lifted,
          { transform: [{ translateX: lift.dx }, { translateY: lift.dy }, { scale: 1.05 }] },
        ],
      ]}
      onLayout={onBoxLayout}
    >
      <GestureArea
        gestureTestId={`cell-${index}`}
        style={styles.fill}
        onPan={onPan}
        onPinch={onPinch}
        onDoubleTap={() => {
          run(index, 'reset');
          // The first tap of the two toggled the selection: a double tap leaves the cell selected.
          onSelect?.(index, true);
        }}
        onTap={toggleSelected}
        onLongPressDrag={uri ? (event) => onDrag(index, event) : undefined}
      >
        <View
          testID={`collage-cell-${index}`}
          style={[
            styles.picture,
            { borderRadius: cornerRadius },
            framing.fit && { backgroundColor: fitBackground },
          ]}
          onLayout={onPictureLayout}
          accessible
          // A button, selected while its bar is open: on Android as its state, in the browser
          // pressed (a button there has no "selected").
          role="button"
          accessibilityLabel={label}
          accessibilityState={{ selected }}
          aria-pressed={selected}
          accessibilityActions={uri ? screenReaderActions(framing, t) : []}
          onAccessibilityAction={onScreenReaderAction(index, run)}
          {...keyboard}
        >
          <ImageWithFallback
            testID={`collage-photo-${index}`}
            source={photoSource(uri)}
            style={placed}
            defaultSource={demoImage(cell.placeholder)}
            index={index}
            onPhotoSize={onPhotoSize}
          />
        </View>
        {selected ? (
          <View
            pointerEvents="none"
            style={[styles.selected, { borderRadius: cornerRadius }]}
            testID={`collage-selected-${index}`}
          />
        ) : null}
        {highlighted ? (
          <View
            pointerEvents="none"
            style={[styles.target, { borderRadius: cornerRadius }]}
            testID={`collage-target-${index}`}
          />
        ) : null}
      </GestureArea>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  picture: {
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    borderRadius: FRAME.imageCornerRadius,
    backgroundColor: FRAME.imageBackground,
  },
  selected: {
    ...StyleSheet.absoluteFill,
    borderRadius: FRAME.imageCornerRadius,
    borderWidth: 3,
    borderColor: colors.selectedCell,
  },
  // See-through enough for the highlighted cell beneath to show where it will land.
  lifted: { zIndex: 10, opacity: 0.85, ...shadows.frame, elevation: 10 },
  target: {
    ...StyleSheet.absoluteFill,
    borderRadius: FRAME.imageCornerRadius,
    borderWidth: 3,
    borderColor: colors.backdrop,
    backgroundColor: colors.dropTarget,
  },
});
