import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import PackageFontAwesome from '@expo/vector-icons/FontAwesome';
import PackageIonicons from '@expo/vector-icons/Ionicons';

import { FontAwesome, Ionicons } from './icons';

const PACKAGE_BUILD = join(__dirname, '../../node_modules/@expo/vector-icons/build');

/** The font files a module requires or imports, as paths on disk. */
function fontFiles(file: string, from: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/['"]([^'"]+\.ttf)['"]/g)].map(([, path]) =>
    path.startsWith('.') ? resolve(from, path) : join(__dirname, '../../node_modules', path),
  );
}

describe('the icon sets the app draws with', () => {
  it.each([
    ['FontAwesome', FontAwesome, PackageFontAwesome],
    ['Ionicons', Ionicons, PackageIonicons],
  ])('%s: the package’s family and code point for each glyph it names', (_, ours, theirs) => {
    expect(ours.getFontFamily()).toBe(theirs.getFontFamily());
    const glyphs = ours.getRawGlyphMap() as Record<string, number>;
    const package_ = theirs.getRawGlyphMap() as Record<string, number>;
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    for (const [name, codePoint] of Object.entries(glyphs)) {
      expect([name, codePoint]).toEqual([name, package_[name]]);
    }
  });

  it('draws with the package’s own font files, in the same order as the sets', () => {
    // Jest stands every asset in for the number 1, so the files are read from the sources.
    const packageFonts = ['FontAwesome', 'Ionicons'].flatMap((set) =>
      fontFiles(join(PACKAGE_BUILD, `${set}.js`), PACKAGE_BUILD),
    );
    expect(fontFiles(join(__dirname, 'iconGlyphs.ts'), __dirname)).toEqual(packageFonts);
  });
});
