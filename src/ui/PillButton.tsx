import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, iconSizes, pressed, radii, shadows, spacing } from './theme';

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
}: Props) {
  const busy = busyLabel !== undefined;
  const look = kind === 'header' ? header : action;
  return (
    <Animated.View
      style={[kind === 'action' && styles.fill, scale ? { transform: [{ scale }] } : undefined]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        onPress={onPress}
        style={({ pressed: isPressed }) => [
          styles.button,
          look.button,
          compact && narrow.button,
          { backgroundColor: color },
          isPressed && pressed,
        ]}
      >
        {busy ? (
          <ActivityIndicator
            size={iconSizes.inline}
            color={colors.white}
            style={look.icon}
            accessibilityLabel={busyLabel}
          />
        ) : (
          <FontAwesome name={icon} size={iconSizes.inline} color={colors.white} style={look.icon} />
        )}
        <Text style={[styles.label, look.label, compact && narrow.label]}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.white, fontWeight: 'bold' },
});

const header = StyleSheet.create({
  button: {
    borderRadius: radii.pill,
    paddingVertical: spacing.base,
    paddingHorizontal: spacing.xl,
    ...shadows.raised,
  },
  icon: { marginRight: spacing.m },
  label: { fontSize: fontSizes.body },
});

const narrow = StyleSheet.create({
  button: { paddingHorizontal: spacing.l },
  label: { fontSize: fontSizes.label },
});

const action = StyleSheet.create({
  button: {
    justifyContent: 'center',
    borderRadius: radii.small,
    paddingVertical: spacing.l,
  },
  icon: { marginRight: spacing.s },
  label: { fontSize: fontSizes.label },
});
