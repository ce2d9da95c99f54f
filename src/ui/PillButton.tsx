import type { ComponentProps } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';

import { Tappable } from '@/platform/gestures/Tappable';

import { FontAwesome } from './icons';
import {
  colors,
  fontSizes,
  iconSizes,
  pressed,
  radii,
  shadows,
  slopToTarget,
  spacing,
  TOUCH_TARGET,
} from './theme';

/** Drawn heights: the glyph and the paddings (the label's line is no taller than the glyph). */
const HEADER_HEIGHT = iconSizes.inline + 2 * spacing.base;
const ACTION_HEIGHT = iconSizes.inline + 2 * spacing.l;

type Glyph = ComponentProps<typeof FontAwesome>['name'];

type Props = {
  label: string;
  icon: Glyph;
  color: string;
  onPress: () => void;
  /**
   * "header": a rounded, raised pill sized to its label (Select Photos, Back);
   * "action": a flat button that shares its row equally with its neighbours (Shuffle, Save…).
   */
  kind?: 'header' | 'action';
  /** Scale of the whole button, for a pulse. */
  scale?: Animated.Value;
  /**
   * While the button's work runs: a spinner with this label takes the glyph's place, and
   * screen readers hear that the button is busy.
   */
  busyLabel?: string;
  /** A header pill a little smaller, for a narrow phone's header. */
  compact?: boolean;
  /** For a button that opens a panel: whether the panel is open, and the panel's id. */
  expanded?: boolean;
  controls?: string;
  /** The button's own id, for the panel to find it. */
  nativeID?: string;
  /** An action button with its glyph over a smaller label, for a row too narrow for both. */
  stacked?: boolean;
  /** An action button with the header pills' shadow. */
  raised?: boolean;
};

/** A coloured button with a Font Awesome glyph and a white label. */
export function PillButton({
  label,
  icon,
  color,
  onPress,
  kind = 'header',
  scale,
  busyLabel,
  compact = false,
  expanded,
  controls,
  nativeID,
  stacked,
  raised,
}: Props) {
  const busy = busyLabel !== undefined;
  const look = kind === 'header' ? header : action;
  return (
    <Animated.View
      style={[
        kind === 'action' && (stacked ? styles.share : styles.fill),
        scale ? { transform: [{ scale }] } : undefined,
      ]}
    >
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={label}
        // The aria props reach both Android's accessibility state and the browser's.
        aria-busy={busy}
        aria-expanded={expanded}
        aria-controls={controls}
        nativeID={nativeID}
        onPress={onPress}
        hitSlop={look.slop}
        style={({ pressed: isPressed }) => [
          styles.button,
          look.button,
          compact && narrow.button,
          stacked && stack.button,
          raised && shadows.raised,
          { backgroundColor: color },
          isPressed && pressed,
        ]}
      >
        {busy ? (
          <ActivityIndicator
            size={iconSizes.inline}
            color={colors.white}
            accessibilityLabel={busyLabel}
          />
        ) : (
          <FontAwesome name={icon} size={iconSizes.inline} color={colors.white} />
        )}
        {/* An action's label with no room beside its glyph wraps under it (and its row stacks
            every button, see ActionBar); a word too long even there ends in an ellipsis, never
            past the edge, and the button's name stays whole. */}
        <Text
          style={[styles.label, look.label, compact && narrow.label, stacked && stack.label]}
          numberOfLines={kind === 'action' ? 1 : undefined}
        >
          {label}
        </Text>
      </Tappable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Stacked, each takes its word's width and an equal part of what is left, so five fit a
  // narrow row where equal parts would cut the longer words.
  share: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  button: { flexDirection: 'row', alignItems: 'center', minWidth: TOUCH_TARGET },
  label: { color: colors.white, fontWeight: 'bold', flexShrink: 1 },
});

const header = {
  slop: slopToTarget(TOUCH_TARGET, HEADER_HEIGHT),
  ...StyleSheet.create({
    button: {
      minHeight: HEADER_HEIGHT,
      borderRadius: radii.pill,
      paddingVertical: spacing.base,
      paddingHorizontal: spacing.xl,
      columnGap: spacing.m,
      ...shadows.raised,
    },
    label: { fontSize: fontSizes.body },
  }),
};

const narrow = StyleSheet.create({
  button: { paddingHorizontal: spacing.l },
  label: { fontSize: fontSizes.label },
});

const action = {
  slop: slopToTarget(TOUCH_TARGET, ACTION_HEIGHT),
  ...StyleSheet.create({
    button: {
      minHeight: ACTION_HEIGHT,
      justifyContent: 'center',
      flexWrap: 'wrap',
      columnGap: spacing.s,
      rowGap: spacing.hairline,
      borderRadius: radii.small,
      paddingVertical: spacing.l,
    },
    label: { fontSize: fontSizes.label },
  }),
};

/** The glyph on a line of its own and the label, a step smaller, across the line under it. */
const stack = StyleSheet.create({
  // Each reaches a little into the gaps beside it, for a longer word.
  button: {
    flexDirection: 'column',
    flexWrap: 'nowrap',
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xxs,
    marginHorizontal: -spacing.hairline,
  },
  label: { fontSize: fontSizes.caption, textAlign: 'center' },
});
