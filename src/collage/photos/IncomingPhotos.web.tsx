import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { listenForIncomingPhotos } from '@/platform/media/incomingPhotos';
import { keysReachTheScreen } from '@/platform/system/keys';
import type { WebTwin } from '@/platform/twin';
import { colors, fontSizes, radii, spacing } from '@/ui/theme';

import type { IncomingPhotos as Module } from './IncomingPhotos';

/**
 * Photos dropped onto the page or pasted join the selection while the screen is in front and
 * nothing (a dialog, an ad) is over it; while files are dragged over it, the drop target
 * covers the screen.
 */
export const IncomingPhotos: typeof Module = ({ onPhotos, inFront }) => {
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ onPhotos, inFront });
  useEffect(() => {
    latest.current = { onPhotos, inFront };
  });
  useEffect(
    () =>
      listenForIncomingPhotos(
        (photos) => latest.current.onPhotos(photos),
        setDragging,
        () => latest.current.inFront && keysReachTheScreen(),
      ),
    [],
  );
  return dragging && inFront ? <DropTarget /> : null;
};

function DropTarget() {
  const { t } = useTranslation();
  return (
    // Events pass through to the page, which counts the drag's way in and out.
    <View style={styles.veil} pointerEvents="none" testID="drop-target">
      <View style={styles.target}>
        <FontAwesome name="photo" size={DROP_GLYPH} color={colors.white} />
        <Text style={styles.text} accessibilityRole="alert">
          {t('home.dropPhotos')}
        </Text>
      </View>
    </View>
  );
}

/** The glyph above the words, in dp. */
const DROP_GLYPH = 64;

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, padding: spacing.xxl, backgroundColor: colors.dropVeil },
  target: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colors.white,
    borderRadius: radii.card,
  },
  text: { color: colors.white, fontSize: fontSizes.display, fontWeight: 'bold' },
});

// Held to the exports of ./IncomingPhotos by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./IncomingPhotos'),
  { IncomingPhotos: typeof IncomingPhotos }
>;
