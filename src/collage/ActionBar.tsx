import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

type ActionProps = { label: string; icon: Glyph; color: string; onPress: () => void };

function ActionButton({ label, icon, color, onPress }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome name={icon} size={18} color="#fff" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

type Props = { onShuffle: () => void; onSave: () => void; onShare: () => void };

/** "Shuffle", "Save" and "Share" under the collage frame, sharing the row equally. */
export function ActionBar({ onShuffle, onSave, onShare }: Props) {
  return (
    <View style={styles.bar}>
      <ActionButton label="Shuffle" icon="random" color="#28a745" onPress={onShuffle} />
      <ActionButton label="Save" icon="save" color="#007bff" onPress={onSave} />
      <ActionButton label="Share" icon="share-alt" color="#6c757d" onPress={onShare} />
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
