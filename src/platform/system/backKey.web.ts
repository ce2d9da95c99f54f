// In the browser the Escape key is the back key: it closes a dialog, or leaves collage mode.
import type { WebTwin } from '@/platform/twin';

import type { BackKeyOwner } from './backKey';
import { modalInFront } from './modalInFront.web';

type Registered = { handler: () => void; owner: BackKeyOwner | undefined };

const handlers: Registered[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const top = handlers[handlers.length - 1];
  if (event.key !== 'Escape' || !top) return;
  // With a dialog, an ad or a sheet in front, Escape is only the dialog's own: the screen
  // behind it does not go Back unseen.
  if (top.owner !== 'dialog' && modalInFront()) return;
  event.preventDefault();
  top.handler();
}

/**
 * While `handler` is registered, Escape calls it. The last one registered answers first, so a
 * dialog over collage mode closes before the mode does; `owner` 'dialog' marks the handler of
 * a dialog in front. Returns the unregistering call.
 */
export function onBackKey(handler: () => void, owner?: BackKeyOwner): () => void {
  if (handlers.length === 0) document.addEventListener('keydown', onKeyDown);
  const registered = { handler, owner };
  handlers.push(registered);
  return () => {
    const at = handlers.lastIndexOf(registered);
    if (at >= 0) handlers.splice(at, 1);
    if (handlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}

// Held to the exports of ./backKey by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<typeof import('./backKey'), { onBackKey: typeof onBackKey }>;
