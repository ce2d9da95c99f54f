import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type ImageStyle,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { FRAME, type FrameCell, placementStyle } from '@/collage/layouts/layouts';
import { demoImage } from '@/collage/photos/demoImages';
import { ImageWithFallback, photoSource } from '@/collage/photos/ImageWithFallback';
import { useTranslation } from '@/i18n/i18n';
import { GestureArea } from '@/platform/gestures/gestures';
import type { LongPressDragEvent, PanEvent, PinchEvent } from '@/platform/gestures/gestureTypes';
import { colors, shadows } from '@/ui/theme';

import { type CellCrop, CENTRED, cropRect, panCrop, type Size, zoomCrop } from './cellCrop';

/** Where a lifted photo has been dragged to, from where it was lifted. */
export type Lift = { dx: number; dy: number };

type Props = {
  cell: FrameCell;
  index: number;
  uri: string | undefined;
  crop: CellCrop | undefined;
  /** The picture's corner radius in dp; the frame's usual one when not given. */
  cornerRadius?: number;
  /** The photo's place in the selection (1 is the first picked), for screen readers. */
  photoNumber: number | undefined;
  photoCount: number;
  lift: Lift | null;
  highlighted: boolean;
  onCrop(cell: number, crop: CellCrop): void;
  onReset(cell: number): void;
  onSwapWithNext(cell: number): void;
  /** A long-press drag, at a point of the cell's picture area. */
  onDrag(cell: number, event: LongPressDragEvent): void;
  /** The cell's box in the frame's inner square, as laid out. */
  onBox(cell: number, box: { x: number; y: number; width: number; height: number }): void;
};

const ACTIONS = ['swapWithNext', 'resetCrop'] as const;

/**
 * One cell of the collage frame: its photo placed by the cell's crop (the same numbers the
 * saved file is painted from), moved with a drag, zoomed with a pinch or the wheel, reset with
 * a double tap, and lifted for a swap with a long press.
 */
export const CollageCell = memo(function CollageCell({
  cell,
  index,
  uri,
  crop = CENTRED,
  cornerRadius = FRAME.imageCornerRadius,
  photoNumber,
  photoCount,
  lift,
  highlighted,
  onCrop,
  onReset,
  onSwapWithNext,
  onDrag,
  onBox,
}: Props) {
  const [cellSize, setCellSize] = useState<Size>();
  // The size belongs to the photo it was read from: a new photo is centred until it loads.
  const [photo, setPhoto] = useState<{ uri: string | undefined; size: Size }>();
  const photoSize = uri && photo?.uri === uri ? photo.size : undefined;
  const onPhotoSize = useCallback((size: Size) => setPhoto({ uri, size }), [uri]);

  // A move or zoom under way is drawn from `live`; an ended one stays drawn from it until the
  // collage state hands the cell its new crop, so a pinch that follows a pan at once (a second
  // finger coming down) starts where the pan left the photo.
  const [live, setLive] = useState<CellCrop | null>(null);
  const [given, setGiven] = useState(crop);
  if (given !== crop) {
    setGiven(crop);
    setLive(null);
  }
  const base = useRef<CellCrop>(crop);
  const shown = live ?? crop;

  const follow = (phase: PanEvent['phase'], next: () => CellCrop) => {
    if (!photoSize || !cellSize || !uri) return;
    if (phase === 'start') {
      base.current = shown;
      setLive(shown);
    } else if (phase === 'move') {
      setLive(next());
    } else if (phase === 'end') {
      const ended = next();
      base.current = ended;
      setLive(ended);
      onCrop(index, ended);
    } else {
      setLive(null);
    }
  };
  const onPan = ({ dx, dy, phase }: PanEvent) =>
    follow(phase, () => panCrop(base.current, photoSize!, cellSize!, dx, dy));
  const onPinch = ({ scale, focalX, focalY, phase }: PinchEvent) =>
    follow(phase, () => zoomCrop(base.current, photoSize!, cellSize!, scale, focalX, focalY));

  const placed = useMemo((): ImageStyle => {
    if (!photoSize || !cellSize) return styles.fill;
    const rect = cropRect(shown, photoSize, cellSize);
    const s = cellSize.width / rect.width;
    return {
      position: 'absolute',
      left: -rect.x * s,
      top: -rect.y * s,
      width: photoSize.width * s,
      height: photoSize.height * s,
    };
  }, [shown, photoSize, cellSize]);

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
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'swapWithNext') onSwapWithNext(index);
    if (event.nativeEvent.actionName === 'resetCrop') onReset(index);
  };

  const label =
    photoNumber === undefined
      ? t('cell.empty', { cell: index + 1 })
      : t('cell.photo', { cell: index + 1, photo: photoNumber, count: photoCount });
  const actions = ACTIONS.map((name) => ({ name, label: t(`cell.${name}`) }));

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
        onDoubleTap={() => onReset(index)}
        onLongPressDrag={uri ? (event) => onDrag(index, event) : undefined}
      >
        <View
          testID={`collage-cell-${index}`}
          style={[styles.picture, { borderRadius: cornerRadius }]}
          onLayout={onPictureLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          accessibilityActions={uri ? actions : []}
          onAccessibilityAction={onAccessibilityAction}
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
  // See-through enough for the highlighted cell beneath to show where it will land.
  lifted: { zIndex: 10, opacity: 0.85, ...shadows.frame, elevation: 10 },
  target: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: FRAME.imageCornerRadius,
    borderWidth: 3,
    borderColor: colors.backdrop,
    backgroundColor: colors.dropTarget,
  },
});
