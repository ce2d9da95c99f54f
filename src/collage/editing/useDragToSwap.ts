import { useCallback, useRef, useState } from 'react';

import type { Rect } from '@/collage/layouts/cellGeometry';
import type { LongPressDragEvent } from '@/platform/gestures/gestureTypes';

import type { DocumentAction } from './collageDocument';

/** Where a lifted photo has been dragged to, from where it was lifted. */
export type Lift = { dx: number; dy: number };

type Drag = { from: number; start: { x: number; y: number }; lift: Lift; over: number | null };

/**
 * A photo held and dragged onto another cell that holds one trades places with it; let go
 * anywhere else, it goes back. Each cell reports its box in the frame's inner square
 * (`onBox`) and its long-press drags (`onDrag`); `drag` says which one is lifted, how far, and
 * over which cell.
 */
export function useDragToSwap(
  cellCount: number,
  imageOrder: readonly number[],
  dispatch: (action: DocumentAction) => void,
) {
  const boxes = useRef<Rect[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);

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
        if (target !== null) dispatch({ type: 'swapPhotos', a: cell, b: target });
      }
    },
    [cellAt, dispatch],
  );

  return { drag, onBox, onDrag };
}
