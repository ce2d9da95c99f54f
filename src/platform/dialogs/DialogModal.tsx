import type { ReactNode } from 'react';
import { Modal } from 'react-native';

// A .tsx file like its web twin (see dialog.tsx).

export type DialogModalProps = { onClose: () => void; children: ReactNode };

/** A dialog a feature draws itself, in the system's modal window; the back key calls onClose. */
export function DialogModal({ onClose, children }: DialogModalProps) {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose}>
      {children}
    </Modal>
  );
}
