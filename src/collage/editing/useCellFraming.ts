import { useEffect, useRef, useState } from 'react';

import type { PanEvent, PinchEvent } from '@/platform/gestures/gestureTypes';

import { useCellActions } from './CellActionsProvider';
import { type Framing, panFraming, type Size, zoomFraming } from './framing';

/**
 * A cell's framing under the fingers. A move or zoom under way is drawn from its own live
 * framing; an ended one stays drawn from it until the collage hands the cell its new framing,
 * so a pinch that follows a pan at once (a second finger coming down) starts where the pan
 * left the photo. Undo and Redo wait while it runs.
 */
export function useCellFraming(
  cell: number,
  framing: Framing,
  sizes: { photo: Size; cell: Size } | undefined,
  /** A gesture began: the cell is the one being worked. */
  onStart?: () => void,
) {
  const { gestureStarted, gestureEnded, setFraming } = useCellActions();
  const [live, setLive] = useState<Framing | null>(null);
  const [given, setGiven] = useState(framing);
  if (given !== framing) {
    setGiven(framing);
    setLive(null);
  }
  const base = useRef<Framing>(framing);
  // Which of the two gestures run now: Undo waits until neither does.
  const running = useRef({ pan: false, pinch: false });
  const shown = live ?? framing;
  // A cell that goes mid-gesture (the frame closed under the fingers) lets Undo go on.
  useEffect(
    () => () => {
      for (const kind of ['pan', 'pinch'] as const) {
        if (running.current[kind]) gestureEnded();
        running.current[kind] = false;
      }
    },
    [gestureEnded],
  );

  const follow = (
    kind: 'pan' | 'pinch',
    phase: PanEvent['phase'],
    next: (photo: Size, cellSize: Size) => Framing,
  ) => {
    // Undo waits for any gesture under way, even one that cannot move the photo yet.
    if (phase === 'start') {
      onStart?.();
      if (!running.current[kind]) gestureStarted();
      running.current[kind] = true;
      if (!sizes) return;
      base.current = shown;
      setLive(shown);
      return;
    }
    if (phase === 'move') {
      if (sizes) setLive(next(sizes.photo, sizes.cell));
      return;
    }
    if (phase === 'end' && sizes) {
      const ended = next(sizes.photo, sizes.cell);
      base.current = ended;
      setLive(ended);
      setFraming(cell, ended, kind === 'pinch');
    } else {
      setLive(null);
    }
    if (running.current[kind]) gestureEnded();
    running.current[kind] = false;
  };
  const onPan = ({ dx, dy, phase }: PanEvent) =>
    follow('pan', phase, (photo, cellSize) => panFraming(base.current, photo, cellSize, dx, dy));
  const onPinch = ({ scale, focalX, focalY, phase }: PinchEvent) =>
    follow('pinch', phase, (photo, cellSize) =>
      zoomFraming(base.current, photo, cellSize, scale, focalX, focalY),
    );
  return { shown, onPan, onPinch };
}
