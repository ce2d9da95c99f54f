import { type Ref, useCallback, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { CollageCell, type Lift } from '@/collage/editing/CollageCell';
import { cellCountOf, type DocumentAction, layoutOf } from '@/collage/editing/collageDocument';
import { type Collage, shownFraming } from '@/collage/editing/shownFraming';
import { type Rect, styledCells } from '@/collage/layouts/cellGeometry';
import { cellPhotos } from '@/collage/photos/selection';
import {
  backgroundColour,
  frameCornerRadius,
  type Size,
  shapeRatio,
} from '@/collage/style/collageStyle';
import { FrameBackground } from '@/collage/style/FrameBackground';
import type { LongPressDragEvent } from '@/platform/gestures/gestureTypes';
import { shadows } from '@/ui/theme';

type Props = {
  /** The open collage: its layout, photos and their order, each cell's framing. */
  collage: Collage;
  /** Where a swap by a long-press drag goes. */
  dispatch?: (action: DocumentAction) => void;
  /** The frame's size in dp: the largest of its shape in the space it has. */
  size?: Size;
  /** The frame's own view, for capturing the collage as an image. */
  ref?: Ref<View>;
  /** The cell whose action bar is open, if any. */
  selectedCell?: number | null;
  onSelectCell?: (cell: number | null) => void;
};

/**
 * A tap on the view itself, not on anything in it (the frame's margin, the gaps between its
 * cells, the space around the frame): where a tap lets go of the selected cell.
 */
export function tapOnItself(onTap: () => void) {
  return {
    onStartShouldSetResponder: (event: GestureResponderEvent) =>
      event.target === event.currentTarget,
    onResponderRelease: onTap,
  };
}

type Drag = { from: number; start: { x: number; y: number }; lift: Lift; over: number | null };

const ignore = () => {};

/**
 * The finished collage: a rounded frame of the style's shape, border and background whose
 * cells show the photos at display positions 0, 1, … after the layout's cells. Photos beyond the cells are left out. Each
 * photo can be moved and zoomed in its cell, and a photo held and dragged onto another cell
 * trades places with it.
 */
export function CollageFrame({
  collage,
  dispatch = ignore,
  size,
  ref,
  selectedCell = null,
  onSelectCell,
}: Props) {
  const { photos: selection, style } = collage.document;
  const { selectedImages, imageOrder } = selection;
  const layout = layoutOf(collage.document);
  const cellCount = cellCountOf(collage.document);
  const cells = useMemo(
    () => (layout ? styledCells(layout.cells, style.spacing) : []),
    [layout, style.spacing],
  );
  const photos = cellPhotos(selection, cellCount);
  const boxes = useRef<Rect[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);

  const onSwap = useCallback(
    (a: number, b: number) => dispatch({ type: 'swapPhotos', a, b }),
    [dispatch],
  );

  const onSelect = useCallback(
    (cell: number, select: boolean) => onSelectCell?.(select ? cell : null),
    [onSelectCell],
  );

  const outside = tapOnItself(() => onSelectCell?.(null));

  const onBox = useCallback((cell: number, box: Rect) => {
    boxes.current[cell] = box;
  }, []);

  // The cell under a point of the frame's inner square that holds a photo, other than `from`.
  const cellAt = useCallback(
    (x: number, y: number, from: number) => {
      const k = boxes.current.findIndex(
        (b, cell) =>
          cell < cellCount &&
          b !== undefined &&
          x >= b.x &&
          x < b.x + b.width &&
          y >= b.y &&
          y < b.y + b.height,
      );
      return k >= 0 && k !== from && imageOrder[k] !== undefined ? k : null;
    },
    [cellCount, imageOrder],
  );

  const onDrag = useCallback(
    (cell: number, { x, y, phase }: LongPressDragEvent) => {
      const box = boxes.current[cell];
      const at = { x: (box?.x ?? 0) + x, y: (box?.y ?? 0) + y };
      if (phase === 'start') {
        setDrag({ from: cell, start: at, lift: { dx: 0, dy: 0 }, over: null });
        return;
      }
      setDrag((current) => {
        if (!current || current.from !== cell) return current;
        if (phase === 'move') {
          const lift = { dx: at.x - current.start.x, dy: at.y - current.start.y };
          return { ...current, lift, over: cellAt(at.x, at.y, cell) };
        }
        return null;
      });
      if (phase === 'end') {
        const target = cellAt(at.x, at.y, cell);
        if (target !== null) onSwap(cell, target);
      }
    },
    [cellAt, onSwap],
  );

  return (
    // Not collapsible: the frame stays a native view of its own, so a capture of it holds
    // exactly the frame.
    <View
      ref={ref}
      collapsable={false}
      style={[
        styles.frame,
        size ?? { width: '95%', aspectRatio: shapeRatio(style) },
        {
          backgroundColor: backgroundColour(style),
          padding: style.border,
          borderRadius: frameCornerRadius(style),
        },
      ]}
      testID="collage-frame"
      {...outside}
    >
      <FrameBackground style={style} photo={photos[0]} />
      <View style={styles.inner} {...outside}>
        {cells.map((cell, k) => {
          const photoIndex = imageOrder[k];
          return (
            <CollageCell
              key={k}
              cell={cell}
              index={k}
              uri={photos[k]}
              framing={shownFraming(collage, k)}
              cornerRadius={style.corners}
              fitBackground={backgroundColour(style)}
              photoNumber={photoIndex === undefined ? undefined : photoIndex + 1}
              photoCount={selectedImages.length}
              lift={drag?.from === k ? drag.lift : null}
              highlighted={drag !== null && drag.over === k}
              selected={selectedCell === k}
              onSelect={onSelectCell && photoIndex !== undefined ? onSelect : undefined}
              onDrag={onDrag}
              onBox={onBox}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', ...shadows.frame },
  inner: { flex: 1 },
});
