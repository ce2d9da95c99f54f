import { Directory, File, Paths } from 'expo-file-system';

import { log } from '@/platform/system/log';

import type { KeptPhotosModule } from './keptPhotosTypes';

// A draft's photos live in the app's files (`files/draft/`), which only the app and an
// uninstall remove. A photo the picker exported into the cache is moved there (a rename, the
// same disk), anything else copied. Each call runs to its end at once, so no clean-up can run
// between a copy and the photo it is made for.

const folder = () => new Directory(Paths.document, 'draft');
const inFolder = (uri: string) => uri.startsWith(folder().uri);
const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
let copies = 0;

function keep(uri: string): string {
  if (inFolder(uri)) return uri;
  const target = folder();
  if (!target.exists) target.create({ intermediates: true, idempotent: true });
  const extension = /\.\w+$/.exec(nameOf(uri))?.[0] ?? '.jpg';
  const copy = new File(target, `photo-${Date.now()}-${(copies += 1)}${extension}`);
  const source = new File(uri);
  if (uri.startsWith(Paths.cache.uri)) source.moveSync(copy);
  else source.copySync(copy);
  return copy.uri;
}

export const keepPhotos: KeptPhotosModule['keepPhotos'] = (uris) => {
  let failed = 0;
  const kept = uris.map((uri) => {
    try {
      return keep(uri);
    } catch (error) {
      log.warn('A photo could not be kept for the draft:', error);
      failed += 1;
      return uri;
    }
  });
  return Promise.resolve({ uris: kept, failed });
};

export const keptName: KeptPhotosModule['keptName'] = (uri) => (inFolder(uri) ? nameOf(uri) : uri);

export const findKept: KeptPhotosModule['findKept'] = (names) =>
  Promise.resolve(
    names.map((name) => {
      try {
        const file = name.includes('/') ? new File(name) : new File(folder(), name);
        return file.exists ? file.uri : null;
      } catch {
        // A photo the draft named by another app's address that can no longer be opened.
        return null;
      }
    }),
  );

/** The files of a folder, none if it is not there. */
const filesOf = (directory: Directory): File[] =>
  directory.exists ? directory.list().filter((entry) => entry instanceof File) : [];

/** What earlier runs left in the cache: picker exports, scaled copies, painted collages. */
const leftovers = () => [
  ...filesOf(new Directory(Paths.cache, 'ImagePicker')),
  ...filesOf(new Directory(Paths.cache, 'ImageManipulator')),
  ...filesOf(Paths.cache).filter((file) => /^collage-\d+\.jpg$/.test(nameOf(file.uri))),
];

export const letGoExcept: KeptPhotosModule['letGoExcept'] = (uris, atStart = false) => {
  // Matched by name: a folder's listing may spell a file's address otherwise than the address
  // the app made for it (the names are the app's own, or the picker's unique ones).
  const named = new Set(uris.map(nameOf));
  try {
    for (const file of [...filesOf(folder()), ...(atStart ? leftovers() : [])]) {
      if (!named.has(nameOf(file.uri))) file.delete();
    }
  } catch (error) {
    log.warn('Files no longer needed could not be deleted:', error);
  }
  return Promise.resolve();
};
