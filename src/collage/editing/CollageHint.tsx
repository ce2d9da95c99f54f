import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t as say, useTranslation } from '@/i18n/i18n';
import { showDialog } from '@/platform/dialogs/dialog';
import { Tappable } from '@/platform/gestures/Tappable';
import { primaryInput } from '@/platform/system/input';
import { storedValue } from '@/platform/system/storedValue';
import { colors, fontSizes, slopToTarget, spacing } from '@/ui/theme';

import { KEY_LIST } from './keyList';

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

/**
 * "?" in the header: every gesture, one a line, and in the browser every key, in a dialog of
 * their own ("How to edit").
 */
export function showEditingHelp(): void {
  const keys = KEY_LIST.map(([key, does]) => `${key}: ${say(does)}`);
  const lines = say(hintKey()).split(' · ');
  if (keys.length > 0) lines.push('', ...keys);
  showDialog(say('edit.howToEdit'), lines.join('\n'));
}

/**
 * How to edit the collage, the first time collage mode opens, under the frame where the cell's
 * bar goes (`hidden` while the bar is there). It is stored as seen as soon as it shows, and
 * stays until dismissed.
 */
export function CollageHint({ hidden = false }: { hidden?: boolean }) {
  const [visible, setVisible] = useState(false);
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
  if (!visible || hidden) return null;
  return (
    <View style={styles.place}>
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
  place: { alignItems: 'center', marginTop: spacing.base },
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
