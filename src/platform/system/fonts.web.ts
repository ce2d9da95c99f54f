// The app's faces on the web: each file loaded as a FontFace and added to the page's fonts,
// where the page's text finds it by family name. The start waits for them, so this is the
// browser's own loader, without a style sheet of @font-face rules to write and read back and
// without a font observer polling the page for each face.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { WebTwin } from '@/platform/twin';

import type { FontMap } from './fonts';

// A face's load, once; a failed load is forgotten, so that the next ask tries again.
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function loadFace(family: string, file: number): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load = new FontFace(family, `url(${Asset.fromModule(file).uri})`).load().then(
      (face) => {
        document.fonts.add(face);
        loaded.add(family);
      },
      (error: unknown) => {
        loads.delete(family);
        throw error instanceof Error ? error : new Error(`The font ${family} could not be loaded`);
      },
    );
    loads.set(family, load);
  }
  return load;
}

function loadFaces(fonts: FontMap): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, file]) => loadFace(family, file))).then(
    () => {},
  );
}

export function useFontFaces(fonts: FontMap): { loaded: boolean; error: Error | null } {
  const [state, setState] = useState(() => ({
    loaded: Object.keys(fonts).every((family) => loaded.has(family)),
    error: null as Error | null,
  }));
  useEffect(() => {
    if (state.loaded) return;
    let shown = true;
    loadFaces(fonts).then(
      () => shown && setState({ loaded: true, error: null }),
      (error: Error) => shown && setState({ loaded: false, error }),
    );
    return () => {
      shown = false;
    };
    // The faces are the app's, named once: a new object with the same faces is the same ask.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.loaded]);
  return state;
}

export function startLoadingFontFaces(fonts: FontMap): void {
  loadFaces(fonts).catch(() => {});
}

// Held to the exports of ./fonts by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./fonts'),
  { useFontFaces: typeof useFontFaces; startLoadingFontFaces: typeof startLoadingFontFaces }
>;
