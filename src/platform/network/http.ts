import { pingRequestInit, type OrderedHeaders } from './pingRequest';

export type { OrderedHeaders } from './pingRequest';

// The platform's fetch (expo's native client on Android, the browser's on the web) waits for
// ever on a server that accepts the connection and never answers. Every request here carries
// a time limit of our own, and the promise settles when it runs out even if the platform
// ignores the abort.

/** A request that got no complete answer within its time limit. */
class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** An answer larger than the caller is willing to hold. */
class HttpResponseTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`Answer from ${url} is larger than ${maxBytes} bytes`);
    this.name = 'HttpResponseTooLargeError';
  }
}

/** An answer whose status is not 2xx: whatever its body says, it is not what was asked for. */
class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Answer from ${url} has status ${status}`);
    this.name = 'HttpStatusError';
  }
}

async function withTimeLimit<T>(
  url: string,
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpTimeoutError(url, timeoutMs)), timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), timeLimit]);
  } finally {
    clearTimeout(timer);
    // Drops whatever is still under way: a timed-out request, or an answer nobody reads.
    controller.abort();
  }
}

/**
 * GET `url` and return its body as text. Rejects when the status is not 2xx (an error page
 * may look like a document), when no complete answer comes within `timeoutMs`, or when the
 * body is larger than `maxBytes`.
 */
export function getText(
  url: string,
  { timeoutMs, maxBytes }: { timeoutMs: number; maxBytes: number },
): Promise<string> {
  return withTimeLimit(url, timeoutMs, async (signal) => {
    const response = await fetch(url, { method: 'GET', signal });
    if (!response.ok) throw new HttpStatusError(url, response.status);
    const declaredLength = Number(response.headers.get('content-length'));
    if (declaredLength > maxBytes) throw new HttpResponseTooLargeError(url, maxBytes);
    const text = await response.text();
    // Each character is at least one byte on the wire.
    if (text.length > maxBytes) throw new HttpResponseTooLargeError(url, maxBytes);
    return text;
  });
}

/**
 * GET `url` with `headers`, sent in the order given, and resolve once the server has
 * answered, whatever the status; the answer is not read. Rejects when there is no answer
 * within `timeoutMs` or the request fails.
 */
export function sendGet(
  url: string,
  { headers, timeoutMs }: { headers: OrderedHeaders; timeoutMs: number },
): Promise<void> {
  return withTimeLimit(url, timeoutMs, async (signal) => {
    await fetch(url, { ...pingRequestInit(headers), method: 'GET', signal });
  });
}
