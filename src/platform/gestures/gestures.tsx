import { useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Gesture, GestureDetector } from './gestureHandler';
import { DOUBLE_TAP_MS, type GestureAreaProps, LONG_PRESS_MS, PAN_SLOP_DP } from './gestureTypes';

// Android's gesture area: the gesture handler recognises on the UI thread and calls back on
// the JavaScript thread (runOnJS), which commits each step through React state. Reanimated is
// left out (see "Gestures" in docs/architecture.md).

type Handlers = Omit<GestureAreaProps, 'style' | 'children' | 'gestureTestId'>;

/** The callbacks of an area's latest drawing, which its gesture reads at each event. */
class LatestHandlers {
  constructor(private latest: Handlers) {}
  update(handlers: Handlers) {
    this.latest = handlers;
  }
  get handlers(): Handlers {
    return this.latest;
  }
}

export function GestureArea({
  style,
  children,
  gestureTestId = 'cell',
  ...handlers
}: GestureAreaProps) {
  // The gesture is made once per area and reads the latest callbacks at each event, so its
  // handlers keep their tags (and their test names) while the cell redraws at every step of
  // a pan, rather than being detached and attached again with each drawing.
  const [latest] = useState(() => new LatestHandlers(handlers));
  useLayoutEffect(() => {
    latest.update(handlers);
  });
  const gesture = useMemo(
    () => cellGesture(() => latest.handlers, gestureTestId),
    [latest, gestureTestId],
  );

  return (
    <GestureDetector gesture={gesture}>
      <View style={style} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

function cellGesture(call: () => Handlers, testId: string) {
  const drag = Gesture.Pan()
    .withTestId(`${testId}-drag`)
    .runOnJS(true)
    .activateAfterLongPress(LONG_PRESS_MS)
    .onStart((e) => call().onLongPressDrag?.({ x: e.x, y: e.y, phase: 'start' }))
    .onUpdate((e) => call().onLongPressDrag?.({ x: e.x, y: e.y, phase: 'move' }))
    .onEnd((e, success) =>
      call().onLongPressDrag?.({ x: e.x, y: e.y, phase: success ? 'end' : 'cancel' }),
    );
  const pan = Gesture.Pan()
    .withTestId(`${testId}-pan`)
    .runOnJS(true)
    .minDistance(PAN_SLOP_DP)
    .maxPointers(1)
    .onStart(() => call().onPan?.({ dx: 0, dy: 0, phase: 'start' }))
    .onUpdate((e) => call().onPan?.({ dx: e.translationX, dy: e.translationY, phase: 'move' }))
    // A pan cut short by a second finger keeps what it moved, as on the web.
    .onEnd((e) => call().onPan?.({ dx: e.translationX, dy: e.translationY, phase: 'end' }));
  const pinch = Gesture.Pinch()
    .withTestId(`${testId}-pinch`)
    .runOnJS(true)
    .onStart((e) =>
      call().onPinch?.({ scale: 1, focalX: e.focalX, focalY: e.focalY, phase: 'start' }),
    )
    .onUpdate((e) =>
      call().onPinch?.({ scale: e.scale, focalX: e.focalX, focalY: e.focalY, phase: 'move' }),
    )
    .onEnd((e, success) =>
      call().onPinch?.({
        scale: e.scale,
        focalX: e.focalX,
        focalY: e.focalY,
        phase: success ? 'end' : 'cancel',
      }),
    );
  const degrees = (radians: number) => (radians * 180) / Math.PI;
  const rotate = Gesture.Rotation()
    .withTestId(`${testId}-rotate`)
    .runOnJS(true)
    .onStart(() => call().onRotate?.({ degrees: 0, phase: 'start' }))
    .onUpdate((e) => call().onRotate?.({ degrees: degrees(e.rotation), phase: 'move' }))
    .onEnd((e, success) =>
      call().onRotate?.({ degrees: degrees(e.rotation), phase: success ? 'end' : 'cancel' }),
    );
  const doubleTap = Gesture.Tap()
    .withTestId(`${testId}-double-tap`)
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDelay(DOUBLE_TAP_MS)
    .onEnd((_e, success) => success && call().onDoubleTap?.());
  // A tap is told at once, not after the double tap's time; the second tap of a double tap
  // is the double tap's alone.
  let lastTap = -DOUBLE_TAP_MS;
  const tap = Gesture.Tap()
    .withTestId(`${testId}-tap`)
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (!success) return;
      const now = Date.now();
      const second = now - lastTap < DOUBLE_TAP_MS;
      lastTap = second ? -DOUBLE_TAP_MS : now;
      if (!second) call().onTap?.();
    });
  // Whichever starts first wins: a still hold lifts the photo, a movement pans (with a
  // pinch and a turn beside it); a tap and a double tap are recognised side by side.
  return Gesture.Race(
    drag,
    Gesture.Simultaneous(tap, doubleTap),
    Gesture.Simultaneous(pan, pinch, rotate),
  );
}
