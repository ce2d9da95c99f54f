import { Suspense, useEffect, useSyncExternalStore } from 'react';

import { onBackKey } from '@/platform/system/backKey';
import type { WebTwin } from '@/platform/twin';

import type { DialogButton, DialogHostProps, PendingDialog, ShowDialog } from './dialogTypes';

export type { DialogButton, ShowDialog } from './dialogTypes';

// react-native-web's Alert.alert does nothing, so the web draws its own modal dialogs, in the
// look the shell hands the host. Dialogs queue up like the platform's: the next one shows when
// the current one is answered.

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

/** Draws the dialog at the head of the queue with `Card`, above everything else. */
export function DialogHost({ Card }: DialogHostProps) {
  const dialog = useSyncExternalStore(subscribe, currentDialog, currentDialog);
  useEffect(() => {
    if (!dialog) return;
    return onBackKey(() => {
      const button = escapeButton(dialog);
      if (button) answer(dialog, button);
    }, 'dialog');
  }, [dialog]);
  if (!dialog) return null;
  // The card may be fetched with the first dialog: the dialog shows once it is in.
  return (
    <Suspense fallback={null}>
      <Card dialog={dialog} onAnswer={(button) => answer(dialog, button)} />
    </Suspense>
  );
}

/** Test hook: forget every queued dialog. */
export function resetDialogsForTests(): void {
  queue = [];
  emit();
}

// Held to the exports of ./dialog by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./dialog'),
  {
    showDialog: typeof showDialog;
    setDismissLabel: typeof setDismissLabel;
    DialogHost: typeof DialogHost;
  }
>;
