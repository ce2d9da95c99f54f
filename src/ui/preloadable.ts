import { type ComponentType, lazy } from 'react';

type Loaded<P> = { default: ComponentType<P> };

/**
 * A component whose code is fetched apart from the first screen's (a chunk of its own on the
 * web), with a way to fetch it ahead of its first drawing. Drawn once `preload` has finished,
 * it shows in that same render; drawn before, it suspends until its code is in.
 */
export function preloadable<P extends object>(
  load: () => Promise<Loaded<P>>,
): { Component: ComponentType<P>; preload: () => Promise<void> } {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const fetchOnce = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A fetch that failed (the connection dropped) is tried again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  // React.lazy takes a thenable that calls back at once as already settled: no fallback.
  const Component = lazy<ComponentType<P>>(() => {
    const ready = loaded;
    if (!ready) return fetchOnce();
    // React reads only `then`, and calls it with its own callbacks.
    const settled = { then: (settle: (module: Loaded<P>) => void) => settle(ready) };
    return settled as unknown as PromiseLike<Loaded<P>>;
  });
  return {
    Component,
    // A preload that fails is left to the drawing, which fetches again and reports it.
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  };
}
