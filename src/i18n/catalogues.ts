import type { Language } from './languages';
import type { Catalogue } from './translator';

/**
 * Each catalogue is a chunk of its own in the web export: the app loads only the one it
 * speaks in.
 */
const LOADERS: Record<Language, () => Promise<{ default: Catalogue } | Catalogue>> = {
  en: () => import('./catalogues/en.json'),
  'pt-BR': () => import('./catalogues/pt-BR.json'),
  es: () => import('./catalogues/es.json'),
};

export async function loadCatalogue(language: Language): Promise<Catalogue> {
  const loaded = await LOADERS[language]();
  return ('default' in loaded ? loaded.default : loaded) as Catalogue;
}
