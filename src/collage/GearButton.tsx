/*
 * Floats a pressable over its parent by absolute position, so it takes no room in the layout; a
 * press pushes '/settings' onto the router's stack.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radii } from '@/ui/theme';

/** The floating "⚙️" at the top right that opens the more-apps screen. */
export function GearButton() {
  const router = useRouter();
  return (
    <View style={styles.box} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More apps"
        onPress={() => router.push('/settings')}
        style={styles.gear}
      >
        <Text style={styles.glyph}>⚙️</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box's own padding lets touches through to what lies below (box-none), so just the pressable
 * takes them.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 40, right: 0, padding: 10, zIndex: 10, elevation: 10 },
  gear: { padding: 8, borderRadius: radii.pill },
  glyph: { fontSize: 24 },
});
