import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/platform/gestures/Tappable';
import { onBackKey } from '@/platform/system/backKey';
import { colors, fontSizes, lineHeights, slopToTarget, spacing } from '@/ui/theme';

import type { DialogButton, ShowDialog } from './dialogTypes';

/** A button as drawn: its line of text and paddings. */
const BUTTON_HEIGHT = fontSizes.control + 2 * spacing.base;

export type { DialogButton, ShowDialog } from './dialogTypes';

// react-native-web's Alert.alert does nothing, so the web draws its own modal dialogs.
// Dialogs queue up like the platform's: the next one shows when the current one is answered.

type PendingDialog = { id: number; title: string; message?: string; buttons: DialogButton[] };

let queue: PendingDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentDialog(): PendingDialog | undefined {
  return queue[0];
}

let dismissLabel = 'OK';

/** The single button's word when a dialog is shown without buttons, in the app's language. */
export function setDismissLabel(label: string): void {
  dismissLabel = label;
}

export const showDialog: ShowDialog = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: dismissLabel }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
};

/** What Escape answers: the cancel button, or the only one; a real choice waits for a tap. */
function escapeButton(dialog: PendingDialog): DialogButton | undefined {
  return (
    dialog.buttons.find((button) => button.style === 'cancel') ??
    (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined)
  );
}

function answer(dialog: PendingDialog, button: DialogButton): void {
  queue = queue.filter((pending) => pending.id !== dialog.id);
  emit();
  button.onPress?.();
}

/** Draws the dialog at the head of the queue above everything else. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  const firstButton = useRef<View>(null);
  useEffect(() => {
    if (!dialog) return;
    // Keyboard users start on the first answer, with its focus ring showing.
    (firstButton.current as unknown as HTMLElement | null)?.focus?.();
    return onBackKey(() => {
      const button = escapeButton(dialog);
      if (button) answer(dialog, button);
    });
  }, [dialog]);
  if (!dialog) return null;
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-label={dialog.title}
        testID="app-dialog"
      >
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Tappable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => answer(dialog, button)}
              hitSlop={slopToTarget(BUTTON_HEIGHT, BUTTON_HEIGHT)}
              ref={index === 0 ? firstButton : undefined}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Tappable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Test hook: forget every queued dialog. */
export function resetDialogsForTests(): void {
  queue = [];
  emit();
}

const styles = StyleSheet.create({
  backdrop: {
    // Fixed, so the dialog covers the viewport whatever is scrolled beneath it.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dialogVeil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxxl,
    zIndex: 10000,
  },
  card: {
    backgroundColor: colors.dialogSurface,
    borderRadius: 8,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxxl,
    paddingBottom: spacing.m,
    width: '100%',
    maxWidth: 360,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: '700',
    color: colors.dialogTitle,
    marginBottom: spacing.base,
  },
  message: {
    fontSize: fontSizes.body,
    color: colors.dialogMessage,
    lineHeight: lineHeights.body,
    marginBottom: spacing.m,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.m,
  },
  button: { paddingVertical: spacing.base, paddingHorizontal: spacing.l, borderRadius: 4 },
  pressed: { backgroundColor: colors.dialogButtonPressed },
  buttonText: { fontSize: fontSizes.control, fontWeight: '700', color: colors.dialogButton },
  cancelText: { color: colors.dialogCancel },
  destructiveText: { color: colors.dialogDestructive },
});
