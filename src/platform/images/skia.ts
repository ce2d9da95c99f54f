import type { Skia } from '@shopify/react-native-skia';

export type SkiaApi = typeof Skia;

let api: SkiaApi | undefined;

/**
 * Skia's drawing API, started on first use. Only the API is loaded, not the package's
 * index (its renderer, reconciler and hooks), which would add half a megabyte to the bundle.
 * Throws when the app was built without Skia's native module.
 */
export function loadSkia(): SkiaApi {
  if (!api) {
    // Inner paths of the package, pinned with its version; a test checks they still exist.
    // Required here, not imported, so that a build without the native module can fall back.
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('@shopify/react-native-skia/src/skia/NativeSetup');
    const loaded = (require('@shopify/react-native-skia/src/skia/Skia') as { Skia?: SkiaApi }).Skia;
    /* eslint-enable @typescript-eslint/no-require-imports */
    if (!loaded) throw new Error('Skia did not start');
    api = loaded;
  }
  return api;
}
