/*
 * Checks the gesture handler's inner imports in two ways: the loaded objects must be identical to
 * the package index's exports, and each required source path must exist on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as index from 'react-native-gesture-handler';

import { Gesture, GestureDetector, GestureHandlerRootView } from './gestureHandler';

const PACKAGE = join(__dirname, '../../../node_modules/react-native-gesture-handler');

describe('the gesture handler’s inner modules', () => {
  it('are the very exports of its package index', () => {
    expect(Gesture).toBe(index.Gesture);
    expect(GestureDetector).toBe(index.GestureDetector);
    expect(GestureHandlerRootView).toBe(index.GestureHandlerRootView);
    expect(typeof Gesture.Pan).toBe('function');
  });

  it('are among the sources the Android build bundles', () => {
    // Jest loads the package's compiled modules (as its index resolves here); the bundler
    // takes the sources of the same names.
    const source = readFileSync(join(__dirname, 'gestureHandler.ts'), 'utf8');
    const paths = [...source.matchAll(/require\('react-native-gesture-handler\/(src\/[^']+)'\)/g)];
    // The count also keeps the loop below from passing on no matches; change it when a require is
    // added or removed.
    expect(paths).toHaveLength(4);
    for (const [, path] of paths) {
      const base = join(PACKAGE, path);
      // A path may name a file or a folder with an index.
      const found = ['.ts', '.tsx', '/index.tsx', '/index.ts'].some((ext) =>
        existsSync(base + ext),
      );
      // Pairing the path with the result makes a failure name the missing module.
      expect([path, found]).toEqual([path, true]);
    }
  });
});
