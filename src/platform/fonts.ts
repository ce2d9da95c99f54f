import { useFonts } from 'expo-font';

export type FontMap = Record<string, number>;

/**
 * Loads the given faces. Returns whether they are ready and the loader's error, if any;
 * on a failure the faces stay unregistered and text falls back to the platform font.
 */
export function useFontFaces(fonts: FontMap): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fonts);
  return { loaded, error };
}
