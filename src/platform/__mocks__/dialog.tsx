// Jest's stand-in for alerts (`jest.mock('@/platform/dialog')`): a test reads what was shown
// and presses the buttons itself.
import type { DialogButton } from '../dialogTypes';

export type { DialogButton, ShowDialog } from '../dialogTypes';

export const showDialog = jest.fn<void, [string, string?, DialogButton[]?]>();

export function DialogHost(): null {
  return null;
}
