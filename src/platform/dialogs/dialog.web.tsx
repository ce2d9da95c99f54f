import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, ShowDialog } from './dialogTypes';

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

export const showDialog: ShowDialog = (title, message, buttons) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
};

function answer(dialog: PendingDialog, button: DialogButton): void {
  queue = queue.filter((pending) => pending.id !== dialog.id);
  emit();
  button.onPress?.();
}

/** Draws the dialog at the head of the queue above everything else. */
export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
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
          {dialog.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => answer(dialog, button)}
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
            </Pressable>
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
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 10000,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 19, fontWeight: '700', color: '#212121', marginBottom: 10 },
  message: { fontSize: 16, color: '#424242', lineHeight: 22, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(3,165,252,0.12)' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#0277bd' },
  cancelText: { color: '#616161' },
  destructiveText: { color: '#d32f2f' },
});
