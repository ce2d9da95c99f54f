import type { Language } from './languages';

export type PluralCategory = Intl.LDMLPluralRule;

/**
 * The cardinal rules of the languages the app speaks, as the Unicode plural rules give them
 * (for counts of things, which are never negative). Hermes on Android has no `Intl.PluralRules`; where the engine has
 * one it is asked instead (a test holds the two to the same answers).
 */
const OWN_RULES: Record<Language, (count: number) => PluralCategory> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  'pt-BR': (count) => (Math.trunc(count) <= 1 ? 'one' : millions(count) ? 'many' : 'other'),
  es: (count) => (count === 1 ? 'one' : millions(count) ? 'many' : 'other'),
};

/** "1.000.000 de fotos": Spanish and Portuguese say whole millions apart. */
const millions = (count: number) => count !== 0 && count % 1_000_000 === 0;

/** The plural category of `count` in `language`. */
export function pluralRules(
  language: Language,
  intl: typeof Intl | undefined = globalThis.Intl,
): (count: number) => PluralCategory {
  if (typeof intl?.PluralRules === 'function') {
    const rules = new intl.PluralRules(language);
    return (count) => rules.select(count);
  }
  return OWN_RULES[language];
}
