import type { WebTwin } from '@/platform/twin';

// The keyboard's focus ring in the browser, over photos and on the blue alike, and the tooltip
// of a control that has a key. Loaded with the page, so kept apart from the rest of the focus
// code (focus.web.ts), which collage mode loads.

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

// Held to the exports of ./focusRing by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./focusRing'),
  { showFocusRing: typeof showFocusRing }
>;
