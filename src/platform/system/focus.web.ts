import { type RefObject, useEffect } from 'react';

import type { WebTwin } from '@/platform/twin';

// The keyboard's focus in the browser: a ring that shows on photos and on the blue, the
// panel that follows its button in the Tab order, radio groups moved by the arrows, and the
// tooltip of a control that has a key.

/** White on the control's edge, a dark line inside it: one of the two shows on anything. */
const RING_CSS =
  ':focus-visible{outline:3px solid #fff!important;outline-offset:-3px;' +
  'box-shadow:inset 0 0 0 5px #1b1b1b!important}';

let ringShown = false;

export function showFocusRing(): void {
  if (ringShown || typeof document === 'undefined') return;
  ringShown = true;
  const style = document.createElement('style');
  style.textContent = RING_CSS;
  document.head.append(style);
  // A control with a key says so on hover: its name and its key.
  document.addEventListener('pointerover', (event) => {
    const control = (event.target as Element | null)?.closest?.('[aria-keyshortcuts]');
    if (!control || control.hasAttribute('title')) return;
    const key = control.getAttribute('aria-keyshortcuts');
    control.setAttribute('title', `${control.getAttribute('aria-label') ?? ''} (${key})`);
  });
}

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

const STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index + count - 1) % count,
  ArrowUp: (index, count) => (index + count - 1) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

export function radioKeys(
  index: number,
  chosen: number,
  count: number,
  choose: (index: number) => void,
): object | undefined {
  return {
    tabIndex: index === chosen || (chosen < 0 && index === 0) ? 0 : -1,
    onKeyDown: (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (!step || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      const next = step(index, count);
      choose(next);
      const option = (event.currentTarget as HTMLElement).parentElement?.children[next];
      (option as HTMLElement | undefined)?.focus();
    },
  };
}

// Held to the exports of ./focus by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./focus'),
  {
    showFocusRing: typeof showFocusRing;
    useFocusOnMount: typeof useFocusOnMount;
    useFollowItsButton: typeof useFollowItsButton;
    radioKeys: typeof radioKeys;
  }
>;
