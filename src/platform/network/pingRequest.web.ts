import type { WebTwin } from '@/platform/twin';

import type { OrderedHeaders, PingRequestInit } from './pingRequest';

// Headers a page may send to another site without asking it first (CORS-safelisted).
// Browsers will not let a page set "referer" or "User-Agent" at all; they send their own.
const SAFELISTED = new Set(['accept', 'accept-language', 'content-language', 'content-type']);

/**
 * In a browser the counters answer without CORS headers, so their answers cannot be read,
 * and a "cors" request would fail for that alone. A "no-cors" request goes out the same and
 * settles when the server answers; it may only carry safelisted headers.
 */
export function pingRequestInit(headers: OrderedHeaders): PingRequestInit {
  const allowed = Object.fromEntries(
    Object.entries(headers).filter(([name]) => SAFELISTED.has(name.toLowerCase())),
  );
  return { headers: allowed, mode: 'no-cors' };
}

// Held to the exports of ./pingRequest by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./pingRequest'),
  { pingRequestInit: typeof pingRequestInit }
>;
