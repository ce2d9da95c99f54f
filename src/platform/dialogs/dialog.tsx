// A .tsx file like its web twin: Metro tries every platform's .ts before any .tsx, so a
// dialog.ts here would shadow dialog.web.tsx and leave the web without dialogs.
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { DialogHostProps, ShowDialog } from './dialogTypes';

export type { DialogButton, ShowDialog } from './dialogTypes';

export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** The system's alert words its own "OK" in the device's language. */
export function setDismissLabel(_label: string): void {}

/** Native alerts draw themselves; nothing to host. */
export function DialogHost(_props: DialogHostProps): ReactElement | null {
  return null;
}
