// Jest's stand-in for reading a bundled file (`jest.mock('@/platform/system/bundledFiles')`),
// for suites without the journeys' doubles of expo-asset and expo-file-system: the file is
// read from the checkout, where Jest's handle for it points (jest/bundledFileTransformer.js).
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type * as BundledFiles from '@/platform/system/bundledFiles';

export const readBundledText = jest.fn<
  ReturnType<typeof BundledFiles.readBundledText>,
  Parameters<typeof BundledFiles.readBundledText>
>((file) => readFile(fileURLToPath(typeof file === 'object' ? file.uri : String(file)), 'utf8'));
