import { createStore, delMany, get, keys, set } from 'idb-keyval';

import { fileOf } from '@/platform/images/imageCache.web';
import { log } from '@/platform/system/log';
import type { WebTwin } from '@/platform/twin';

import type { KeptPhotosModule } from './keptPhotosTypes';

// A draft's photos are kept in IndexedDB, as the files themselves: a blob: address dies with
// the page, so after a reload each is given a new one. The name each is kept under is known
// by its address while the page lives.

let store: ReturnType<typeof createStore> | undefined;
const photos = () => (store ??= createStore('collage-draft', 'photos'));
const names = new Map<string, string>();
let made = 0;
/** Photos being stored: no clean-up may take them before they reach the collage. */
const storing = new Set<string>();

export const keepPhotos: KeptPhotosModule['keepPhotos'] = async (uris) => {
  const kept = await Promise.all(
    uris.map(async (uri) => {
      if (names.has(uri)) return true;
      try {
        const name = `photo-${Date.now()}-${(made += 1)}`;
        storing.add(name);
        try {
          // The picked file itself where the page has it: fetching its blob: address would
          // read the whole file again (ten camera photos: about 65 ms before they show).
          await set(name, await fileOf(uri), photos());
        } finally {
          storing.delete(name);
        }
        names.set(uri, name);
        return true;
      } catch (error) {
        log.warn('A photo could not be kept for the draft:', error);
        return false;
      }
    }),
  );
  return { uris: [...uris], failed: kept.filter((done) => !done).length };
};

export const keptName: KeptPhotosModule['keptName'] = (uri) => names.get(uri) ?? uri;

export const findKept: KeptPhotosModule['findKept'] = (found) =>
  Promise.all(
    found.map(async (name) => {
      const blob = await get<Blob>(name, photos()).catch(() => undefined);
      if (!(blob instanceof Blob)) return null;
      const uri = URL.createObjectURL(blob);
      names.set(uri, name);
      return uri;
    }),
  );

export const letGoExcept: KeptPhotosModule['letGoExcept'] = async (uris) => {
  const named = new Set([...uris.map(keptName), ...storing]);
  try {
    const stored = await keys<string>(photos());
    await delMany(
      stored.filter((name) => !named.has(name)),
      photos(),
    );
  } catch (error) {
    log.warn('Files no longer needed could not be deleted:', error);
  }
  for (const [uri, name] of names) if (!named.has(name)) names.delete(uri);
};

// Held to the exports of ./keptPhotos by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./keptPhotos'),
  {
    keepPhotos: typeof keepPhotos;
    keptName: typeof keptName;
    findKept: typeof findKept;
    letGoExcept: typeof letGoExcept;
  }
>;
