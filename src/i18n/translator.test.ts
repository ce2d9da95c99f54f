/*
 * Checks the written-out plural rules against Intl's answers, then the translator on a small
 * catalogue. In the second table a count goes through those same rules to pick a form, whose text
 * is looked up and filled in. Each row builds its own translator, so no number formatter carries
 * over.
 */
import { LANGUAGES } from './languages';
import { PLURAL_RULES } from './plurals';
import { makeTranslator } from './translator';

describe('PLURAL_RULES', () => {
  // The round millions reach "many" in Spanish and Portuguese; 1,000,001 must drop back to
  // "other".
  const counts = [...Array.from({ length: 2001 }, (_, n) => n), 1e6, 2e6, 1_000_001, 3e9];

  it.each(LANGUAGES)('%s: the written-out rules agree with Intl', (language) => {
    const intl = new Intl.PluralRules(language);
    const own = PLURAL_RULES[language];
    expect(counts.filter((count) => own(count) !== intl.select(count))).toEqual([]);
  });
});

describe('makeTranslator', () => {
  const catalogue = {
    home: { title: 'Choose Layout', hello: 'Hello, {{name}}!' },
    photos_one: '{{count, number}} photo',
    photos_many: '{{count, number}} de fotos',
    photos_other: '{{count, number}} photos',
    files_other: '{{count}} files',
    alone: 'Alone {{count}}',
  };

  // Portuguese truncates before it compares: 2.5 becomes 2, past "one", so "other" is read and
  // written "2,5".
  it.each([
    ['en', 'home.title', undefined, 'Choose Layout'],
    ['en', 'home.hello', { name: 'Ana' }, 'Hello, Ana!'],
    ['en', 'photos', { count: 1 }, '1 photo'],
    ['en', 'photos', { count: 1234 }, '1,234 photos'],
    ['en', 'photos', { count: 999 }, '999 photos'],
    ['pt-BR', 'photos', { count: 2.5 }, '2,5 photos'],
    ['es', 'photos', { count: 1e6 }, '1.000.000 de fotos'],
    ['pt-BR', 'photos', { count: 0 }, '0 photo'],
    // A form the catalogue lacks falls back to "other", then to the bare key.
    ['en', 'files', { count: 1 }, '1 files'],
    ['en', 'alone', { count: 2 }, 'Alone 2'],
    // Gaps show: a key the catalogue lacks, a value not given, a key that names a group.
    ['en', 'home.missing', undefined, 'home.missing'],
    ['en', 'home', undefined, 'home'],
    ['en', 'home.hello', { other: 1 }, 'Hello, {{name}}!'],
  ] as const)('%s: %s with %j reads "%s"', (language, key, values, text) => {
    expect(makeTranslator(language, catalogue)(key, values)).toBe(text);
  });
});
