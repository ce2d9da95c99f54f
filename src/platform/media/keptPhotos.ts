import { Directory, File, Paths } from 'expo-file-system';

import { log } from '@/platform/system/log';

import type { KeptPhotosModule } from './keptPhotosTypes';

export type { KeptPhotos } from './keptPhotosTypes';

// A draft's photos live in the app's files (`files/draft/`), which only the app and an
// uninstall remove. A photo the picker exported into the cache is moved there (a rename, the
// same disk), anything else copied.

const folder = () => new Directory(Paths.document, 'draft');
const inFolder = (uri: string) => uri.startsWith(folder().uri);
const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
let copies = 0;
/** Copies being made: no clean-up may take them before their photo reaches the collage. */
const making = new Set<string>();

export const keepPhotos: KeptPhotosModule['keepPhotos'] = async (uris) => {
  let failed = 0;
  const kept: string[] = [];
  const made: string[] = [];
  for (const uri of uris) {
    try {
      if (inFolder(uri)) {
        kept.push(uri);
        continue;
      }
      const target = folder();
      if (!target.exists) target.create({ intermediates: true, idempotent: true });
      const extension = /\.\w+$/.exec(nameOf(uri))?.[0] ?? '.jpg';
      const copy = new File(target, `photo-${Date.now()}-${(copies += 1)}${extension}`);
      const source = new File(uri);
      made.push(copy.uri);
      making.add(copy.uri);
      await (uri.startsWith(Paths.cache.uri) ? source.move(copy) : source.copy(copy));
      kept.push(copy.uri);
    } catch (error) {
      log.warn('A photo could not be kept for the draft:', error);
      failed += 1;
      kept.push(uri);
    }
  }
  // From here the caller protects them until they are in the collage.
  for (const uri of made) making.delete(uri);
  return { uris: kept, failed };
};

export const keptName: KeptPhotosModule['keptName'] = (uri) => (inFolder(uri) ? nameOf(uri) : uri);

export const findKept: KeptPhotosModule['findKept'] = async (names) =>
  names.map((name) => {
    const file = name.includes('/') ? new File(name) : new File(folder(), name);
    return file.exists ? file.uri : null;
  });

/** The files of a folder, none if it is not there. */
const filesOf = (directory: Directory): File[] =>
  directory.exists ? directory.list().filter((entry) => entry instanceof File) : [];

/** What earlier runs left in the cache: picker exports, scaled copies, painted collages. */
const leftovers = () => [
  ...filesOf(new Directory(Paths.cache, 'ImagePicker')),
  ...filesOf(new Directory(Paths.cache, 'ImageManipulator')),
  ...filesOf(Paths.cache).filter((file) => /^collage-\d+\.jpg$/.test(nameOf(file.uri))),
];

export const letGoExcept: KeptPhotosModule['letGoExcept'] = async (uris, atStart = false) => {
  const named = new Set([...uris, ...making]);
  try {
    for (const file of [...filesOf(folder()), ...(atStart ? leftovers() : [])]) {
      if (!named.has(file.uri)) file.delete();
    }
  } catch (error) {
    log.warn('Files no longer needed could not be deleted:', error);
  }
};
