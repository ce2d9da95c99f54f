import { type RefObject, useEffect } from 'react';

import type { WebTwin } from '@/platform/twin';

// The keyboard's focus in collage mode in the browser: where it starts, and the panel that
// follows its button in the Tab order. The ring is focusRing.web.ts's, the radio groups'
// arrows radioKeys.web.ts's: each lives in the one chunk that uses it.

export function useFocusOnMount(ref: RefObject<unknown>): void {
  useEffect(() => {
    (ref.current as HTMLElement | null)?.focus?.({ preventScroll: true });
  }, [ref]);
}

export function useFollowItsButton(open: boolean, panelId: string, buttonId: string): void {
  useEffect(
    () => (open ? followItsButton(panelId, buttonId) : undefined),
    [open, panelId, buttonId],
  );
}

/** What Tab stops at, in the page's order. */
const tabStops = (): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>('[tabindex], button, a[href], input')].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"]'),
  );

function followItsButton(panelId: string, buttonId: string): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const panel = document.getElementById(panelId);
    const button = document.getElementById(buttonId);
    const focused = document.activeElement as HTMLElement | null;
    if (!panel || !button || !focused) return;
    if (event.key === 'Escape' && panel.contains(focused)) {
      // Back to the button; the screen's own Escape (Back) is not heard.
      event.stopPropagation();
      event.preventDefault();
      button.focus();
      return;
    }
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = tabStops();
    const inPanel = stops.filter((element) => panel.contains(element));
    const others = stops.filter((element) => !panel.contains(element));
    const at = others.indexOf(button);
    if (at < 0) return;
    const order = [...others.slice(0, at + 1), ...inPanel, ...others.slice(at + 1)];
    const next = order[order.indexOf(focused) + (event.shiftKey ? -1 : 1)];
    if (!order.includes(focused) || !next) return;
    event.preventDefault();
    next.focus();
  };
  // Before the page's own keys (Escape is also the back key), so the capture phase.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

// Held to the exports of ./focus by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./focus'),
  {
    useFocusOnMount: typeof useFocusOnMount;
    useFollowItsButton: typeof useFollowItsButton;
  }
>;
