// Jest's stand-in for alerts (`jest.mock('@/platform/dialogs/dialog')`): a test reads what was shown
// and presses the buttons itself.
import type { DialogButton, DialogHostProps } from '@/platform/dialogs/dialogTypes';

export type { DialogButton, ShowDialog } from '@/platform/dialogs/dialogTypes';

export const showDialog = jest.fn<void, [string, string?, DialogButton[]?]>();

export function setDismissLabel(_label: string): void {}

export function DialogHost(_props: DialogHostProps): null {
  return null;
}
