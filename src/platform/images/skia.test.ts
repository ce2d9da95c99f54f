import { dirname, join } from 'node:path';

// The app loads Skia's API from inner paths of the package, which keep the bundle small
// (see skia.ts); they are only sure to exist in the version they were chosen for.
describe('the Skia API the app loads', () => {
  it('is at the inner paths the app requires, in the pinned version', () => {
    const root = dirname(require.resolve('@shopify/react-native-skia/package.json'));
    expect(require(join(root, 'package.json')).version).toBe('2.6.2');
    for (const inner of ['src/skia/NativeSetup', 'src/skia/Skia']) {
      expect(() => require.resolve(`@shopify/react-native-skia/${inner}`)).not.toThrow();
    }
  });
});
