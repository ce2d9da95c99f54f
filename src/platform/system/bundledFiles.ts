import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledFile } from './bundledFileTypes';

/**
 * The text of a file that ships inside the app, read from the phone's storage when asked for.
 * In a release build the file is one of the APK's raw resources, which expo-asset first copies
 * into the cache directory (once; later calls find the copy there).
 */
export async function readBundledText(file: BundledFile): Promise<string> {
  const asset = await Asset.fromModule(typeof file === 'object' ? file.uri : file).downloadAsync();
  if (!asset.localUri) throw new Error(`The bundled file ${asset.uri} has no local copy`);
  return new File(asset.localUri).text();
}
