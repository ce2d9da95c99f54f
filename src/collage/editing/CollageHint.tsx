import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n/i18n';
import { Tappable } from '@/platform/gestures/Tappable';
import { primaryInput } from '@/platform/system/input';
import { storedValue } from '@/platform/system/storedValue';
import { colors, fontSizes, slopToTarget, spacing } from '@/ui/theme';

/** The ✕ as drawn: its glyph and paddings. */
const CLOSE = { width: 23, height: 19 };

/** Set once the hint has been shown, so it is shown once: whatever is stored means seen. */
const hintSeen = storedValue<boolean>({
  key: 'collageHintSeen',
  fallback: false,
  format: 'text',
  mend: () => true,
  encode: () => '1',
  // Without a store the hint is not worth an alert: it is simply left out.
  log: {
    level: 'warn',
    readFailed: 'The editing hint could not be read or stored:',
    writeFailed: 'The editing hint could not be read or stored:',
  },
});

/** The hint's key, in the words of the user's pointer: a finger pinches, a mouse scrolls. */
const hintKey = () => (primaryInput() === 'touch' ? 'home.hintTouch' : 'home.hintWeb');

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
  const { t } = useTranslation();
  useEffect(() => {
    let gone = false;
    void hintSeen.read().then(({ status }) => {
      if (gone || status !== 'missing') return;
      setVisible(true);
      void hintSeen.write(true);
    });
    return () => {
      gone = true;
    };
  }, []);
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <View style={styles.hint} testID="collage-hint">
        <Text style={styles.text}>{t(hintKey())}</Text>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={t('home.dismissHint')}
          hitSlop={slopToTarget(CLOSE.width, CLOSE.height)}
          onPress={() => setVisible(false)}
          style={styles.close}
        >
          <Text style={styles.text}>✕</Text>
        </Tappable>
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
    paddingVertical: spacing.m,
    paddingLeft: spacing.lPlus,
    paddingRight: spacing.s,
    borderRadius: 18,
    backgroundColor: colors.overlayNote,
  },
  text: { color: colors.white, fontSize: fontSizes.note, flexShrink: 1 },
  close: {
    marginLeft: spacing.m,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.hairline,
    minWidth: CLOSE.width,
    minHeight: CLOSE.height,
    alignItems: 'center',
  },
});
