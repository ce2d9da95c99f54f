import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebTwin } from '@/platform/twin';

import { createGestureRecognizer } from './gestureRecognizer';
import { type GestureAreaProps, LONG_PRESS_MS } from './gestureTypes';

// The web's gesture area: pointer events of the view's own element, read by the pure
// recogniser, so no gesture or animation library enters the web bundle.

// The web has no gesture handler, so the gestures' test names are not used.
export function GestureArea({
  style,
  children,
  gestureTestId: _unused,
  ...handlers
}: GestureAreaProps) {
  const element = useRef<View>(null);
  // The latest callbacks, read at each event, so the listeners are set up once.
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const node = element.current as unknown as HTMLElement | null;
    if (!node) return;
    const recognizer = createGestureRecognizer(() => latest.current);
    // Positions are relative to the element as it was when the first pointer went down: a
    // lifted photo grows and follows the pointer, which must not move the origin.
    let origin = { left: 0, top: 0 };
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    let pointers = 0;

    const feed = (kind: 'down' | 'move' | 'up' | 'cancel', event: PointerEvent) => {
      recognizer.pointer({
        kind,
        id: event.pointerId,
        x: event.clientX - origin.left,
        y: event.clientY - origin.top,
        time: performance.now(),
      });
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.preventDefault();
      if (pointers === 0) {
        const rect = node.getBoundingClientRect();
        origin = { left: rect.left, top: rect.top };
      }
      pointers += 1;
      node.setPointerCapture?.(event.pointerId);
      feed('down', event);
      clearTimeout(holdTimer);
      holdTimer = setTimeout(() => recognizer.hold(performance.now()), LONG_PRESS_MS);
    };
    const onMove = (event: PointerEvent) => {
      if (pointers > 0) feed('move', event);
    };
    const onUp = (kind: 'up' | 'cancel') => (event: PointerEvent) => {
      if (pointers === 0) return;
      pointers = Math.max(0, pointers - 1);
      if (pointers === 0) clearTimeout(holdTimer);
      feed(kind, event);
    };
    const onWheel = (event: WheelEvent) => {
      // The page does not scroll under a photo being zoomed.
      event.preventDefault();
      const rect = node.getBoundingClientRect();
      const lines = event.deltaMode === 1 ? 33 : 1;
      recognizer.wheel(event.deltaY * lines, event.clientX - rect.left, event.clientY - rect.top);
    };
    const up = onUp('up');
    const cancel = onUp('cancel');
    node.style.touchAction = 'none';
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      clearTimeout(holdTimer);
      recognizer.cancel();
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    <View ref={element} style={style}>
      {children}
    </View>
  );
}

// Held to the exports of ./gestures by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./gestures'), { GestureArea: typeof GestureArea }>;
