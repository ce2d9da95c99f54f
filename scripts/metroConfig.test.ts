import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string) => Resolution;

const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };
const ADS_SDK = join(__dirname, '../node_modules/react-native-google-mobile-ads');

/** Resolves `moduleName` from `origin` as Metro would, with a stand-in for its own resolution. */
function resolve(moduleName: string, origin = join(__dirname, '../src/ads/sdk/binding.ts')) {
  const upstream = jest.fn(() => ({ type: 'upstream' }));
  const context = { originModulePath: origin, resolveRequest: upstream };
  return config.resolver.resolveRequest(context, moduleName, 'android');
}

describe('the bundler’s resolution of the ads SDK', () => {
  it('finds each inner module the binding loads among the SDK’s sources', () => {
    const binding = readFileSync(join(__dirname, '../src/ads/sdk/binding.ts'), 'utf8');
    const inner = [...binding.matchAll(/require\('(react-native-google-mobile-ads\/[^']+)'\)/g)];
    expect(inner).toHaveLength(9);
    for (const [, moduleName] of inner) {
      const found = resolve(moduleName);
      expect(found.type).toBe('sourceFile');
      expect(found.filePath?.startsWith(join(ADS_SDK, 'src'))).toBe(true);
      expect(existsSync(found.filePath!)).toBe(true);
    }
    expect(() => resolve('react-native-google-mobile-ads/src/NoSuchModule')).toThrow(
      'The ads SDK has no module react-native-google-mobile-ads/src/NoSuchModule',
    );
  });

  it('leaves the consent-string decoder out of the consent module only', () => {
    expect(resolve('@iabtcf/core', join(ADS_SDK, 'src/AdsConsent.ts'))).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, '../src/ads/sdk/consentStringLeftOut.ts'),
    });
    expect(resolve('@iabtcf/core', join(__dirname, '../src/somewhere.ts'))).toEqual({
      type: 'upstream',
    });
  });

  it('refuses the left-out decoder’s calls with a plain message', () => {
    const { TCModel, TCString } = require('../src/ads/sdk/consentStringLeftOut');
    const message = /consent-string decoder is left out of this build/;
    expect(() => new TCModel()).toThrow(message);
    expect(() => TCString.decode('CP')).toThrow(message);
  });
});
