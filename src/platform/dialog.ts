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
