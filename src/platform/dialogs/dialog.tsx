// A .tsx file like its web twin: Metro tries every platform's .ts before any .tsx, so a
// dialog.ts here would shadow dialog.web.tsx and leave the web without dialogs.
import { Alert } from 'react-native';

import type { ShowDialog } from './dialogTypes';

export type { DialogButton, ShowDialog } from './dialogTypes';

export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** Native alerts draw themselves; nothing to host. */
export function DialogHost(): null {
  return null;
}
