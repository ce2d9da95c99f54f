import { Asset } from 'expo-asset';

import type { WebTwin } from '@/platform/twin';

import type { BundledFile } from './bundledFileTypes';

/** The text of a file that ships with the page, fetched from where the export put it. */
export async function readBundledText(file: BundledFile): Promise<string> {
  const { uri } = Asset.fromModule(typeof file === 'object' ? file.uri : file);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The bundled file ${uri} answered ${response.status}`);
  return response.text();
}

// Held to the exports of ./bundledFiles by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./bundledFiles'),
  { readBundledText: typeof readBundledText }
>;
