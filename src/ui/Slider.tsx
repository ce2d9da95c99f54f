import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from './theme';

type Props = {
  /** The name screen readers say and the browser tests find it by. */
  label: string;
  value: number;
  min: number;
  max: number;
  step?: number;
  /** A larger step for Page Up / Page Down. */
  pageStep?: number;
  /** What a screen reader says for the value ("12 dp"); the number when not given. */
  valueText?: (value: number) => string;
  onChange: (value: number) => void;
  testID?: string;
};

const TRACK_HEIGHT = 4;
const THUMB = 22;

// A key's change of the value: the arrows by a step, Page Up / Down by a page, Home and End to
// the ends, as an ARIA slider moves.
const KEY_MOVES: Record<string, (value: number, step: number, page: number) => number> = {
  ArrowRight: (v, s) => v + s,
  ArrowUp: (v, s) => v + s,
  ArrowLeft: (v, s) => v - s,
  ArrowDown: (v, s) => v - s,
  PageUp: (v, _s, p) => v + p,
  PageDown: (v, _s, p) => v - p,
  Home: () => -Infinity,
  End: () => Infinity,
};

/**
 * A horizontal slider of our own: a track and a thumb, moved by a drag or a tap on the track;
 * on the web a `role="slider"` that the arrow keys, Page Up / Down, Home and End move; on
 * Android an adjustable view whose increment and decrement actions TalkBack offers.
 */
export function Slider({
  label,
  value,
  min,
  max,
  step = 1,
  pageStep = step * 5,
  valueText = String,
  onChange,
  testID,
}: Props) {
  const [width, setWidth] = useState(0);
  // Where the track starts on the page, read when a touch lands on it.
  const origin = useRef(0);

  const set = (next: number) => {
    const stepped = Math.round((Math.min(max, Math.max(min, next)) - min) / step) * step + min;
    const held = Math.min(max, Math.max(min, stepped));
    if (held !== value) onChange(held);
  };
  // The thumb's centre runs from half a thumb in from either end.
  const atPageX = (pageX: number) => {
    if (width > THUMB)
      set(min + ((pageX - origin.current - THUMB / 2) / (width - THUMB)) * (max - min));
  };
  const touch = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag along the slider is the slider's, not a scroll's.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX, locationX } = event.nativeEvent;
      origin.current = pageX - locationX;
      atPageX(pageX);
    },
    onResponderMove: (event: GestureResponderEvent) => atPageX(event.nativeEvent.pageX),
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') set(value + step);
    if (event.nativeEvent.actionName === 'decrement') set(value - step);
  };
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const move = KEY_MOVES[event.key];
    if (!move) return;
    event.preventDefault();
    set(move(value, step, pageStep));
  };

  const share = max > min ? (value - min) / (max - min) : 0;
  // Keyboard events reach a view on the web only; Android's view types do not list them.
  const keyboard = { onKeyDown } as object;
  return (
    <View
      testID={testID}
      role="slider"
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={onLayout}
      style={styles.area}
      {...keyboard}
      {...touch}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.filled, { width: `${share * 100}%` }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: share * Math.max(0, width - THUMB) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Tall enough for a thumb to land on it: 44 dp.
  area: { height: 44, justifyContent: 'center', flex: 1, cursor: 'pointer' },
  track: {
    height: TRACK_HEIGHT,
    marginHorizontal: THUMB / 2,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.sliderTrack,
    overflow: 'hidden',
  },
  filled: { height: '100%', backgroundColor: colors.sliderFill },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.sliderFill,
  },
});
