import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PointerInput, primaryInput } from '@/platform/system/input';
import { getItem, setItem } from '@/platform/system/keyValueStore';
import { log } from '@/platform/system/log';
import { colors } from '@/ui/theme';

/** Set once the hint has been shown, so it is shown once. */
export const HINT_SEEN_KEY = 'collageHintSeen';

/** The hint in the words of the user's pointer: a finger pinches, a mouse scrolls. */
export function hintText(input: PointerInput): string {
  return input === 'touch'
    ? 'Tap a photo for its actions · Drag to move · Pinch to zoom · Hold to swap · Double-tap to reset'
    : 'Click a photo for its actions · Drag to move · Scroll to zoom · Hold to swap · Double-click to reset';
}

type Props = {
  /** Counts the asks to show the hint again ("?" in the header); each new one shows it. */
  asked?: number;
};

/**
 * How to edit the collage, over the frame the first time collage mode opens, and again when
 * asked. It is stored as seen as soon as it shows, and stays until dismissed.
 */
export function CollageHint({ asked = 0 }: Props) {
  const [visible, setVisible] = useState(false);
  const [answered, setAnswered] = useState(asked);
  if (answered !== asked) {
    setAnswered(asked);
    setVisible(true);
  }
  useEffect(() => {
    let gone = false;
    getItem(HINT_SEEN_KEY)
      .then((seen) => {
        if (gone || seen !== null) return;
        setVisible(true);
        return setItem(HINT_SEEN_KEY, '1');
      })
      // Without a store the hint is not worth an alert: it is simply left out.
      .catch((error: unknown) => log.warn('The editing hint could not be read or stored:', error));
    return () => {
      gone = true;
    };
  }, []);
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.hint} testID="collage-hint">
        <Text style={styles.text}>{hintText(primaryInput())}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss hint"
          hitSlop={8}
          onPress={() => setVisible(false)}
          style={styles.close}
        >
          <Text style={styles.text}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '90%',
    paddingVertical: 8,
    paddingLeft: 14,
    paddingRight: 6,
    borderRadius: 18,
    backgroundColor: colors.overlayNote,
  },
  text: { color: colors.white, fontSize: 13, flexShrink: 1 },
  close: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2 },
});
