import { File, Paths } from 'expo-file-system';

// Files in the app's cache directory, which the system may clear and no one else sees.

/** The bytes of the file at `uri`. */
export function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Writes `bytes` to a new file of the cache directory and gives its URI. */
export function writeCacheFile(name: string, bytes: Uint8Array): string {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file.uri;
}

/** Deletes the file at `uri`; a file that is already gone is no failure. */
export function deleteFile(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}
