// The web's gesture recogniser: pointer downs, moves and ups (mouse, pen or touch) in, pans,
// pinches, long-press drags and double taps out. Pure, with time given by the caller, so the
// same sequences can be fed from the browser and from tests.
import {
  DOUBLE_TAP_MS,
  type GestureAreaProps,
  type GesturePhase,
  LONG_PRESS_MS,
  PAN_SLOP_DP,
} from './gestureTypes';

export { DOUBLE_TAP_MS };

export type PointerInput = {
  kind: 'down' | 'move' | 'up' | 'cancel';
  id: number;
  x: number;
  y: number;
  /** Milliseconds on any steady clock. */
  time: number;
};

export type Handlers = Pick<
  GestureAreaProps,
  'onPan' | 'onPinch' | 'onRotate' | 'onLongPressDrag' | 'onDoubleTap' | 'onTap'
>;

/** A second press counts as a double tap this soon after the first tap ends, and this near. */
const DOUBLE_TAP_DP = 24;
/** One wheel notch (100 px of scroll) zooms by this factor. */
const WHEEL_STEP = 1.2;

type Point = { x: number; y: number };
type State =
  | { kind: 'idle' }
  /** One pointer down and still: a tap, a pan or a long press to come. */
  | { kind: 'pressed'; id: number; start: Point; time: number }
  | { kind: 'panning'; id: number; start: Point }
  | { kind: 'dragging'; id: number }
  | { kind: 'pinching'; ids: [number, number]; distance: number; angle: number }
  /** Pointers still down after a pinch or a cancelled gesture: nothing until all are up. */
  | { kind: 'spent' };

const distanceOf = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/** The direction from a to b, in degrees clockwise (y grows downwards). */
const angleOf = (a: Point, b: Point) => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;

export type GestureRecognizer = {
  pointer(input: PointerInput): void;
  /** Called once LONG_PRESS_MS after a down; lifts the photo if the press stayed still. */
  hold(time: number): void;
  /** A wheel turn over (x, y): a zoom about that point. */
  wheel(deltaY: number, x: number, y: number): void;
  /** Ends whatever runs without applying it (the area went away, the window lost focus). */
  cancel(): void;
};

export function createGestureRecognizer(handlers: () => Handlers): GestureRecognizer {
  let state: State = { kind: 'idle' };
  const down = new Map<number, Point>();
  let lastTap: { time: number; at: Point } | null = null;

  const pinchOf = (
    phase: GesturePhase,
    { ids, distance, angle }: { ids: [number, number]; distance: number; angle: number },
  ) => {
    const a = down.get(ids[0])!;
    const b = down.get(ids[1])!;
    const h = handlers();
    h.onPinch?.({
      scale: distanceOf(a, b) / distance,
      focalX: (a.x + b.x) / 2,
      focalY: (a.y + b.y) / 2,
      phase,
    });
    // The turn since the start, the short way round.
    const turn = ((((angleOf(a, b) - angle) % 360) + 540) % 360) - 180;
    h.onRotate?.({ degrees: turn, phase });
  };

  const stop = (phase: 'end' | 'cancel', at?: Point) => {
    const h = handlers();
    if (state.kind === 'panning') {
      const p = at ?? state.start;
      h.onPan?.({ dx: p.x - state.start.x, dy: p.y - state.start.y, phase });
    } else if (state.kind === 'dragging') {
      const p = at ?? down.get(state.id) ?? { x: 0, y: 0 };
      h.onLongPressDrag?.({ x: p.x, y: p.y, phase });
    } else if (state.kind === 'pinching') {
      if (down.has(state.ids[0]) && down.has(state.ids[1])) {
        pinchOf(phase, state);
      } else {
        h.onPinch?.({ scale: 1, focalX: 0, focalY: 0, phase: 'cancel' });
        h.onRotate?.({ degrees: 0, phase: 'cancel' });
      }
    }
  };

  const startPinch = () => {
    const [a, b] = [...down.keys()];
    const distance = distanceOf(down.get(a)!, down.get(b)!);
    if (distance <= 0) {
      state = { kind: 'spent' };
      return;
    }
    const angle = angleOf(down.get(a)!, down.get(b)!);
    state = { kind: 'pinching', ids: [a, b], distance, angle };
    lastTap = null;
    pinchOf('start', state);
  };

  return {
    pointer({ kind, id, x, y, time }) {
      const at = { x, y };
      const h = handlers();
      if (kind === 'down') {
        down.set(id, at);
        if (down.size === 1) {
          state = { kind: 'pressed', id, start: at, time };
        } else if (down.size === 2 && (state.kind === 'pressed' || state.kind === 'panning')) {
          // A second finger turns a press or a pan into a pinch; the pan keeps what it moved.
          if (state.kind === 'panning') stop('end', down.get(state.id));
          startPinch();
        }
        return;
      }
      if (!down.has(id)) return;
      if (kind === 'move') {
        down.set(id, at);
        if (state.kind === 'pressed' && state.id === id) {
          if (distanceOf(at, state.start) > PAN_SLOP_DP) {
            const start = state.start;
            state = { kind: 'panning', id, start };
            // A tap before a pan is no first half of a double tap with the tap after it.
            lastTap = null;
            h.onPan?.({ dx: 0, dy: 0, phase: 'start' });
            h.onPan?.({ dx: x - start.x, dy: y - start.y, phase: 'move' });
          }
        } else if (state.kind === 'panning' && state.id === id) {
          h.onPan?.({ dx: x - state.start.x, dy: y - state.start.y, phase: 'move' });
        } else if (state.kind === 'dragging' && state.id === id) {
          h.onLongPressDrag?.({ x, y, phase: 'move' });
        } else if (state.kind === 'pinching' && state.ids.includes(id)) {
          pinchOf('move', state);
        }
        return;
      }
      // An up or a cancel.
      const phase = kind === 'up' ? 'end' : 'cancel';
      if (state.kind === 'pressed' && state.id === id && kind === 'up') {
        const isDouble =
          lastTap !== null &&
          state.time - lastTap.time <= DOUBLE_TAP_MS &&
          distanceOf(lastTap.at, at) <= DOUBLE_TAP_DP;
        lastTap = isDouble ? null : { time, at };
        // Both are told at once: the first tap selects, the second makes it a double tap.
        if (isDouble) h.onDoubleTap?.();
        else h.onTap?.();
        state = { kind: 'idle' };
      } else if ((state.kind === 'panning' || state.kind === 'dragging') && state.id === id) {
        stop(phase, at);
        state = down.size > 1 ? { kind: 'spent' } : { kind: 'idle' };
      } else if (state.kind === 'pinching' && state.ids.includes(id)) {
        stop(phase);
        state = { kind: 'spent' };
      }
      down.delete(id);
      if (down.size === 0) state = { kind: 'idle' };
    },

    hold(time) {
      if (state.kind !== 'pressed' || time - state.time < LONG_PRESS_MS) return;
      const { id, start } = state;
      state = { kind: 'dragging', id };
      lastTap = null;
      handlers().onLongPressDrag?.({ x: start.x, y: start.y, phase: 'start' });
    },

    wheel(deltaY, x, y) {
      if (state.kind !== 'idle' || deltaY === 0) return;
      const scale = WHEEL_STEP ** (-deltaY / 100);
      const h = handlers();
      h.onPinch?.({ scale: 1, focalX: x, focalY: y, phase: 'start' });
      h.onPinch?.({ scale, focalX: x, focalY: y, phase: 'end' });
    },

    cancel() {
      stop('cancel');
      state = { kind: 'idle' };
      down.clear();
    },
  };
}
