import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What a gesture area reports, the same on Android and on the web. Positions are in dp
// relative to the area as it was when the gesture began; pans and pinches are cumulative
// from their start, so a receiver applies each to the state it had at 'start'.

export type GesturePhase = 'start' | 'move' | 'end' | 'cancel';

export type PanEvent = { dx: number; dy: number; phase: GesturePhase };
export type PinchEvent = { scale: number; focalX: number; focalY: number; phase: GesturePhase };
/** Two fingers turning: degrees clockwise since the start. */
export type RotateEvent = { degrees: number; phase: GesturePhase };
export type LongPressDragEvent = { x: number; y: number; phase: GesturePhase };

/** How long a finger or button is held still before the photo lifts for a swap. */
export const LONG_PRESS_MS = 400;
/** A second tap this soon after the first makes a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far a pointer moves before a press becomes a pan. */
export const PAN_SLOP_DP = 8;

export type GestureAreaProps = {
  onPan?(event: PanEvent): void;
  onPinch?(event: PinchEvent): void;
  /** Reported beside a pinch, to an area that asks for it. */
  onRotate?(event: RotateEvent): void;
  onLongPressDrag?(event: LongPressDragEvent): void;
  onDoubleTap?(): void;
  /** A tap, told at once; the second tap of a double tap is not told again. */
  onTap?(): void;
  /**
   * Names this area's gestures for Jest's gesture utilities (`{gestureTestId}-pan`, `-pinch`,
   * `-rotate`, `-drag`, `-double-tap`, `-tap`), so that a test reaches one area among several. "cell" by default.
   */
  gestureTestId?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
