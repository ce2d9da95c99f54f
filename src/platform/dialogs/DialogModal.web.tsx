import { useEffect, useRef } from 'react';

import { onBackKey } from '@/platform/system/backKey';
import type { WebTwin } from '@/platform/twin';

import type { DialogModalProps } from './DialogModal';

// react-native-web's Modal wraps what it shows in a dialog of its own, unnamed, around the
// card that already is the dialog: here the card is the only one. As that Modal did, this one
// covers the page and fades in, starts on the first control and keeps Tab inside, gives the
// focus back when it closes, and Escape calls onClose.

const CONTROLS = '[tabindex="0"]';

export function DialogModal({ onClose, children }: DialogModalProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => onBackKey(onClose, 'dialog'), [onClose]);
  useEffect(() => {
    const node = box.current!;
    const opener = document.activeElement as HTMLElement | null;
    node.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: 250,
      easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    });
    node.querySelector<HTMLElement>(CONTROLS)?.focus();
    // Tab past either end comes round to the other.
    const onKeyDown = (event: KeyboardEvent) => {
      const all = node.querySelectorAll<HTMLElement>(CONTROLS);
      const [from, to] = event.shiftKey ? [0, all.length - 1] : [all.length - 1, 0];
      if (event.key !== 'Tab' || document.activeElement !== all[from]) return;
      event.preventDefault();
      all[to].focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, []);
  return (
    <div
      ref={box}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 9999,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

// Held to the exports of ./DialogModal by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./DialogModal'), { DialogModal: typeof DialogModal }>;
