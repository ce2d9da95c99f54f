import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { colors, fontSizes, pressed, spacing } from '@/ui/theme';

type Props = {
  message: string;
  onUndo: () => void;
  action?: string;
  /** Over the top of the screen's body: where the collage frame's buttons are not. */
  atTop?: boolean;
};

/**
 * A short note at the foot of the screen with its "Undo" (or another `action`), after a change
 * that lost a lot or brought much back. Loaded the first time it shows, not with the page.
 */
export default function UndoNotice({ message, onUndo, action, atTop }: Props) {
  const { t } = useTranslation();
  const label = action ?? t('edit.undo');
  return (
    <View style={[styles.overlay, atTop && styles.top]} pointerEvents="box-none">
      <View
        style={styles.notice}
        testID="undo-notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onUndo}
          style={({ pressed: isPressed }) => [styles.undo, isPressed && pressed]}
        >
          <Text style={[styles.text, styles.undoText]}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  top: { bottom: undefined, top: spacing.base },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '92%',
    paddingLeft: spacing.xl,
    borderRadius: 8,
    backgroundColor: colors.overlayNote,
  },
  text: { color: colors.white, fontSize: fontSizes.label, flexShrink: 1 },
  undo: { minHeight: 48, minWidth: 64, paddingHorizontal: spacing.xl, justifyContent: 'center' },
  undoText: { fontWeight: 'bold', color: colors.noticeAction },
});
