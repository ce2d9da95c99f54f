import type { AdEventListener, AdEventPayload, FullScreenAdEvent } from '@/ads/sdk/types';

type AnyListener = (payload: unknown) => void;

/**
 * The listeners of one in-process ad object, by event, with the SDK's listener types. Shared
 * by the web stand-in and the Jest double of the SDK.
 */
export class AdEventHub<E extends FullScreenAdEvent> {
  private readonly listeners = new Map<E, Set<AnyListener>>();

  /** Subscribes to one event; the returned function ends the subscription. */
  add<T extends E>(type: T, listener: AdEventListener<T>): () => void {
    const forType = this.listeners.get(type) ?? new Set<AnyListener>();
    this.listeners.set(type, forType);
    // Stored untyped: emit() hands each listener the payload of the event it subscribed to.
    const stored = listener as AnyListener;
    forType.add(stored);
    return () => {
      forType.delete(stored);
    };
  }

  /** Calls every current listener of the event with its payload. */
  emit<T extends E>(type: T, payload: AdEventPayload<T>): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  /** Ends every subscription, as the SDK's `removeAllListeners` does. */
  clear(): void {
    this.listeners.clear();
  }

  /** How many subscriptions to the event are live. */
  count(type: E): number {
    return this.listeners.get(type)?.size ?? 0;
  }
}
