import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { colors, pressed, radii, shadows } from './theme';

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
  /** For a button that opens a panel: whether the panel is open. */
  expanded?: boolean;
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
        accessibilityState={{ busy, expanded }}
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
            size={18}
            color={colors.white}
            style={look.icon}
            accessibilityLabel={busyLabel}
          />
        ) : (
          <FontAwesome name={icon} size={18} color={colors.white} style={look.icon} />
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
    paddingVertical: 10,
    paddingHorizontal: 16,
    ...shadows.raised,
  },
  icon: { marginRight: 8 },
  label: { fontSize: 16 },
});

const narrow = StyleSheet.create({
  button: { paddingHorizontal: 12 },
  label: { fontSize: 14 },
});

const action = StyleSheet.create({
  button: {
    justifyContent: 'center',
    borderRadius: radii.small,
    paddingVertical: 12,
  },
  icon: { marginRight: 6 },
  label: { fontSize: 14 },
});
