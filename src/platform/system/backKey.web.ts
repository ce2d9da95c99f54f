// In the browser the Escape key is the back key: it closes a dialog, or leaves collage mode.
import type { WebTwin } from '@/platform/twin';

const handlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || handlers.length === 0) return;
  event.preventDefault();
  handlers[handlers.length - 1]();
}

/**
 * While `handler` is registered, Escape calls it. The last one registered answers first, so a
 * dialog over collage mode closes before the mode does. Returns the unregistering call.
 */
export function onBackKey(handler: () => void): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}

// Held to the exports of ./backKey by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./backKey'), { onBackKey: typeof onBackKey }>;
