export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * Shows a modal alert. With a title alone it is a plain message; without buttons it has a
 * single "OK". A button's `onPress` runs after the dialog has closed.
 */
export type ShowDialog = (title: string, message?: string, buttons?: DialogButton[]) => void;
