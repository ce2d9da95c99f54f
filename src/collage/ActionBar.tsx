/*
 * Draws the row of three buttons below the collage and passes presses straight to the parent's
 * callbacks. It keeps no state: the parent says which job is running, and that choice becomes a
 * busy label that turns one button's icon into a spinner.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * Taken from the icon component's own props, so an unknown icon name fails the type check.
 */
type Glyph = ComponentProps<typeof FontAwesome>['name'];

type ActionProps = {
  label: string;
  icon: Glyph;
  color: string;
  onPress: () => void;
  /** Said by a screen reader while the button's work runs; the spinner shows in its icon's place. */
  busyLabel?: string;
};

/**
 * The busy label is also the flag: any string, even an empty one, means busy, and undefined means
 * idle. Being busy changes only the look and what is announced; presses still reach onPress.
 */
function ActionButton({ label, icon, color, onPress, busyLabel }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: busyLabel !== undefined }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      {busyLabel !== undefined ? (
        <ActivityIndicator size={18} color="#fff" accessibilityLabel={busyLabel} />
      ) : (
        <FontAwesome name={icon} size={18} color="#fff" />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * One value holds the running job, so Save and Share cannot both show as busy.
 */
type Props = {
  onShuffle: () => void;
  onSave: () => void;
  onShare: () => void;
  /** The save or share that is taking a while. */
  working?: 'save' | 'share' | null;
};

/** "Shuffle", "Save" and "Share" under the collage frame, sharing the row equally. */
export function ActionBar({ onShuffle, onSave, onShare, working = null }: Props) {
  // With working set to 'save', Save gets its busy label and Share gets undefined, so only Save
  // spins. Shuffle has no busy state.
  return (
    <View style={styles.bar}>
      <ActionButton label="Shuffle" icon="random" color="#28a745" onPress={onShuffle} />
      <ActionButton
        label="Save"
        icon="save"
        color="#007bff"
        onPress={onSave}
        busyLabel={working === 'save' ? 'Saving the collage' : undefined}
      />
      <ActionButton
        label="Share"
        icon="share-alt"
        color="#6c757d"
        onPress={onShare}
        busyLabel={working === 'share' ? 'Preparing the collage to share' : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    gap: 8,
    paddingHorizontal: 10,
    marginTop: 20,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 5,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
