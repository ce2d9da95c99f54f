import { loadAsync, useFonts } from 'expo-font';

export type FontMap = Record<string, number>;

/**
 * Loads the given faces. Returns whether they are ready and the loader's error, if any;
 * on a failure the faces stay unregistered and text falls back to the platform font.
 */
export function useFontFaces(fonts: FontMap): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fonts);
  return { loaded, error };
}

/**
 * Starts loading the given faces without waiting, so that they arrive while the first screen
 * is still being set up; `useFontFaces` with the same faces then waits for the same loads.
 * A failure is left to the hook: it waits for the same load, or tries again once that one
 * has failed, and reports the failure it meets.
 */
export function startLoadingFontFaces(fonts: FontMap): void {
  loadAsync(fonts).catch(() => {});
}
