import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ComponentProps, type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

type Props = {
  /** The button at the left: "Select Photos" in list mode, "Back" in collage mode. */
  left: ReactNode;
  isPreloading: boolean;
};

/** The bar across the top: its button at the left, the loading badge at the right. */
export function HeaderBar({ left, isPreloading }: Props) {
  return (
    <View style={styles.bar}>
      {left}
      <View style={styles.spacer} />
      {isPreloading ? <LoadingBadge /> : null}
    </View>
  );
}

export function LoadingBadge() {
  return (
    <View style={styles.badge} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Text style={styles.badgeText}>Loading</Text>
      <ActivityIndicator size="small" color="white" />
    </View>
  );
}

type PillButtonProps = {
  label: string;
  icon: ComponentProps<typeof FontAwesome>['name'];
  color: string;
  onPress: () => void;
  /** Scale of the whole pill, for the pulse. */
  scale?: Animated.Value;
};

/** A rounded pill with a Font Awesome glyph and a label, as the header bar's buttons are. */
export function PillButton({ label, icon, color, onPress, scale }: PillButtonProps) {
  return (
    <Animated.View style={scale ? { transform: [{ scale }] } : undefined}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pill,
          { backgroundColor: color },
          pressed && styles.pressed,
        ]}
      >
        <FontAwesome name={icon} size={18} color="white" style={styles.icon} />
        <Text style={styles.pillText}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** "Select Photos"; pulses between 1 and 1.1 while the collage still needs more photos. */
export function SelectPhotosButton({ onPress, pulse }: { onPress: () => void; pulse: boolean }) {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!pulse) {
      scale.setValue(1);
      return;
    }
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([step(1.1), step(1)]));
    loop.start();
    return () => {
      loop.stop();
      scale.setValue(1);
    };
  }, [pulse, scale]);

  return (
    <PillButton
      label="Select Photos"
      icon="photo"
      color="#03c896"
      onPress={onPress}
      scale={scale}
    />
  );
}

/** "Back", from the collage frame to the layout list. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return <PillButton label="Back" icon="arrow-left" color="#0387c8" onPress={onPress} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: 15,
    paddingTop: 60,
    marginBottom: 10,
  },
  spacer: { flex: 1 },
  badge: {
    // The gear floats over the bar's right end; the badge stays clear of it.
    marginRight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  badgeText: { color: 'white', fontSize: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  icon: { marginRight: 8 },
  pillText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
