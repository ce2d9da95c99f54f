import type { ComponentType } from 'react';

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

/** A dialog waiting to be answered, as the web queues them. */
export type PendingDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
};

/** What draws a queued dialog: the app's own look, handed to the host by the shell. */
export type DialogCardProps = { dialog: PendingDialog; onAnswer: (button: DialogButton) => void };

export type DialogHostProps = { Card: ComponentType<DialogCardProps> };
