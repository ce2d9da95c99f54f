import type { Language } from './languages';

export type PluralCategory = Intl.LDMLPluralRule;

/** "1.000.000 de fotos": Spanish and Portuguese say whole millions apart. */
const millions = (count: number) => count !== 0 && count % 1_000_000 === 0;

/**
 * The cardinal plural rules of the languages the app speaks, as the Unicode plural rules give
 * them, for counts of things (never negative). Written out rather than asked of
 * `Intl.PluralRules`: Hermes on Android has none, and building one costs the web's first
 * screen tens of milliseconds on a slow phone. A test holds them to Intl's answers.
 */
export const PLURAL_RULES: Record<Language, (count: number) => PluralCategory> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  'pt-BR': (count) => (Math.trunc(count) <= 1 ? 'one' : millions(count) ? 'many' : 'other'),
  es: (count) => (count === 1 ? 'one' : millions(count) ? 'many' : 'other'),
};
