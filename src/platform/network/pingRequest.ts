/**
 * Header names and values in the order they go on the wire. A plain object keeps both the
 * order and the case of its names through expo's fetch (and React Native's own), where a
 * `Headers` instance would lower-case them.
 */
export type OrderedHeaders = Readonly<Record<string, string>>;

export type PingRequestInit = Pick<RequestInit, 'headers' | 'mode'>;

/** On Android every header goes out as given. */
export function pingRequestInit(headers: OrderedHeaders): PingRequestInit {
  return { headers: { ...headers } };
}
