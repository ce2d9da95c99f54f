import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type ImageStyle,
  type LayoutChangeEvent,
  Platform,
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

import { CELL_ACTIONS, type CellActionName, cellActionForKey, type KeyPress } from './cellActions';
import { type CellCrop, CENTRED, panCrop, photoPlacement, type Size, zoomCrop } from './cellCrop';

/** Where a lifted photo has been dragged to, from where it was lifted. */
export type Lift = { dx: number; dy: number };

type Props = {
  cell: FrameCell;
  index: number;
  uri: string | undefined;
  crop: CellCrop | undefined;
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
  onCrop(cell: number, crop: CellCrop): void;
  onReset(cell: number): void;
  /** A tap, or Enter: select the cell, or let it go when it is selected. */
  onSelect?(cell: number, select: boolean): void;
  /** One of the cell actions, from a key or the screen reader. */
  onCellAction?(cell: number, name: CellActionName): void;
  onSwapWithNext(cell: number): void;
  /** A long-press drag, at a point of the cell's picture area. */
  onDrag(cell: number, event: LongPressDragEvent): void;
  /** The cell's box in the frame's inner square, as laid out. */
  onBox(cell: number, box: { x: number; y: number; width: number; height: number }): void;
};

/**
 * A screen reader's actions: the swap, then each cell action (Reset by its older name), in
 * the words of `say` where the catalogue has them.
 */
function accessibilityActions(crop: CellCrop | undefined, say: (key: string) => string) {
  return [
    { name: 'swapWithNext', label: say('cell.swapWithNext') },
    ...CELL_ACTIONS.map((action) =>
      action.accessibility
        ? { name: action.accessibility.name, label: say(`cell.${action.accessibility.name}`) }
        : { name: action.name, label: say(action.label(crop)) },
    ),
  ];
}

/** One key press moves the photo by this share of the cell, and zooms by this factor. */
const KEY_PAN_SHARE = 0.1;
const KEY_ZOOM = 1.2;
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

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
  fitBackground = FRAME.background,
  photoNumber,
  photoCount,
  lift,
  highlighted,
  selected = false,
  onCrop,
  onReset,
  onSelect,
  onCellAction,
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

  // The keyboard on the web: arrows move the photo, + and − zoom it, Enter opens the action
  // bar (Escape, heard by the screen, closes it); each cell action's own key runs it.
  const onKey = (event: KeyPress & { preventDefault(): void }) => {
    const arrow = ARROWS[event.key];
    const step = (next: CellCrop) => {
      event.preventDefault();
      onCrop(index, next);
    };
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (arrow && photoSize && cellSize && uri) {
      // The photo moves the way the arrow points, as under a drag.
      const dx = arrow[0] * KEY_PAN_SHARE * cellSize.width;
      const dy = arrow[1] * KEY_PAN_SHARE * cellSize.height;
      step(panCrop(crop, photoSize, cellSize, dx, dy));
    } else if (
      (event.key === '+' || event.key === '=' || event.key === '-') &&
      photoSize &&
      cellSize &&
      uri
    ) {
      const factor = event.key === '-' ? 1 / KEY_ZOOM : KEY_ZOOM;
      step(zoomCrop(crop, photoSize, cellSize, factor, cellSize.width / 2, cellSize.height / 2));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onSelect?.(index, !selected);
    } else if (uri) {
      const action = cellActionForKey(event);
      if (!action) return;
      event.preventDefault();
      onCellAction?.(index, action.name);
    }
  };
  // Only the web has these on a view; on Android the screen reader's actions do the same.
  const keyboard =
    Platform.OS === 'web' ? ({ tabIndex: 0, onKeyDown: onKey } as object) : undefined;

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
  const onAccessibilityAction = ({ nativeEvent: { actionName } }: AccessibilityActionEvent) => {
    if (actionName === 'swapWithNext') onSwapWithNext(index);
    else if (actionName === 'resetCrop') onReset(index);
    else {
      const action = CELL_ACTIONS.find((entry) => entry.name === actionName);
      if (action) onCellAction?.(index, action.name);
    }
  };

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
        onDoubleTap={() => onReset(index)}
        onTap={onSelect ? () => onSelect(index, !selected) : undefined}
        onLongPressDrag={uri ? (event) => onDrag(index, event) : undefined}
      >
        <View
          testID={`collage-cell-${index}`}
          style={[
            styles.picture,
            { borderRadius: cornerRadius },
            crop.fit && { backgroundColor: fitBackground },
          ]}
          onLayout={onPictureLayout}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          accessibilityState={{ selected }}
          accessibilityActions={uri ? accessibilityActions(crop, t) : []}
          onAccessibilityAction={onAccessibilityAction}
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
          <View pointerEvents="none" style={styles.selected} testID={`collage-selected-${index}`} />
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
