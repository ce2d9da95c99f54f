import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro looks for `name.web.ts`, then `name.ts`, and only then `name.web.tsx`: a twin whose
// extension sorts after the plain module's is never bundled, and the web silently runs the
// native code.
describe('web twins', () => {
  const SOURCE_EXTS = ['ts', 'tsx', 'js', 'jsx'];

  it('are each found before the module they stand in for', () => {
    const files = new Set(
      readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).map((file) => join(file)),
    );
    const shadowed = [...files].flatMap((file) => {
      const twin = /^(.*)\.web\.(tsx?|jsx?)$/.exec(file);
      if (!twin) return [];
      const [, name, ext] = twin;
      const earlier = SOURCE_EXTS.slice(0, SOURCE_EXTS.indexOf(ext));
      return earlier
        .filter((e) => files.has(`${name}.${e}`))
        .map((e) => `${name}.${e} hides ${file}`);
    });
    expect(shadowed).toEqual([]);
  });
});
