/*
 * Holds the Spanish and Portuguese catalogues to the English one, then checks sample texts and the
 * choice of language. The comparison flattens each catalogue into dotted keys, folds plural forms
 * into a base key with its placeholders, and lists the differences as lines, so a failing test
 * prints what is wrong. The text samples go through speak and t, which share one current language
 * across the tests.
 */
import en from './catalogues/en.json';
import es from './catalogues/es.json';
import ptBR from './catalogues/pt-BR.json';
import { currentLanguage, speak, t } from './i18n';
import { type Language, LANGUAGES, pickLanguage } from './languages';

const CATALOGUES: Record<Language, object> = { en, 'pt-BR': ptBR, es };
/**
 * Matches a plural suffix only at the end of a key: card.photos_one becomes card.photos.
 */
const PLURAL = /_(zero|one|two|few|many|other)$/;

/**
 * Joins nested keys with dots, so { home: { save: 'Save' } } gives home.save. Anything that is not
 * an object, null included, counts as a text.
 */
function flatten(tree: object, prefix = ''): Map<string, unknown> {
  return new Map(
    Object.entries(tree).flatMap(([key, value]) =>
      value !== null && typeof value === 'object'
        ? [...flatten(value, `${prefix}${key}.`)]
        : [[`${prefix}${key}`, value]],
    ),
  );
}

/** Each text's base key (plural forms folded into it) with its placeholders. */
function shape(catalogue: object) {
  const texts = flatten(catalogue);
  const bases = new Map<string, string[]>();
  for (const [key, value] of texts) {
    const base = key.replace(PLURAL, '');
    const placeholders = [...String(value).matchAll(/\{\{\s*(\w+)/g)].map((m) => m[1]);
    // Placeholders are united over all plural forms, so a singular that leaves out {{count}} is no
    // difference as long as another form has it. Sorting lets gaps compare the lists whatever the
    // word order of the language.
    bases.set(base, [...new Set([...(bases.get(base) ?? []), ...placeholders])].sort());
  }
  return { texts, bases };
}

/** What a catalogue lacks, adds or words differently from English, as readable lines. */
function gaps(catalogue: object, language: string): string[] {
  const english = shape(en);
  const { texts, bases } = shape(catalogue);
  const found: string[] = [];
  for (const [base, placeholders] of english.bases) {
    if (!bases.has(base)) found.push(`missing ${base}`);
    else if (bases.get(base)!.join() !== placeholders.join()) found.push(`placeholders of ${base}`);
  }
  for (const base of bases.keys()) if (!english.bases.has(base)) found.push(`extra ${base}`);
  for (const [key, value] of texts) if (String(value).trim() === '') found.push(`empty ${key}`);
  // The forms come from the language itself, not from English: English has one and other, while
  // Portuguese also has many.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const pluralBases = new Set(
    [...english.texts.keys()]
      .filter((key) => PLURAL.test(key))
      .map((key) => key.replace(PLURAL, '')),
  );
  // A base that is wholly absent is skipped, since it was already reported as missing.
  for (const base of pluralBases)
    for (const category of categories)
      if (bases.has(base) && !texts.has(`${base}_${category}`))
        found.push(`plural ${base}_${category}`);
  return found;
}

// The current language is module state in i18n.ts; without this reset a Portuguese or Spanish test
// would set the language of the next one.
afterEach(() => speak('en', en));

describe('the catalogues', () => {
  it.each(LANGUAGES)(
    '%s has every text English has, no other, with its placeholders and plurals',
    (language) => {
      expect(gaps(CATALOGUES[language], language)).toEqual([]);
    },
  );

  it('finds a text another language lacks, an extra one, a lost placeholder and a plural form', () => {
    const broken = {
      ...ptBR,
      home: {
        ...ptBR.home,
        save: undefined,
        surplus: 'Sobra',
        selectedPhotos: 'Fotos selecionadas',
      },
      card: { ...ptBR.card, photos_many: undefined },
    };
    // The JSON round trip drops the keys set to undefined, which makes them truly absent. The
    // other forms of card.photos remain, so only its plural line appears. The first two lines
    // follow the key order of the English catalogue.
    expect(gaps(JSON.parse(JSON.stringify(broken)), 'pt-BR')).toEqual([
      'placeholders of home.selectedPhotos',
      'missing home.save',
      'extra home.surplus',
      'plural card.photos_many',
    ]);
  });
});

describe('English', () => {
  it.each([
    ['home.selectedPhotos', { count: 3 }, 'Selected Photos (3)'],
    ['card.photos', { count: 2 }, '2 photos'],
    ['card.photos', { count: 1 }, '1 photo'],
    ['card.requires', { count: 4 }, 'Requires 4 photos'],
    ['dialogs.skipped', { count: 1 }, '1 file could not be opened as a photo.'],
    ['dialogs.skipped', { count: 2 }, '2 files could not be opened as photos.'],
    [
      'dialogs.layoutRequires',
      { slots: 4, count: 3 },
      'This layout requires 4 photos. You have 3.',
    ],
    ['cell.photo', { cell: 1, photo: 2, count: 3 }, 'Cell 1: photo 2 of 3'],
  ])('%s with %j reads "%s", as the app always said', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });
});

describe('other languages', () => {
  // The Spanish sample has five digits because Spanish number formatting leaves four-digit numbers
  // such as 1234 ungrouped; Portuguese already writes 1.234.
  it.each([
    ['pt-BR', 'card.requires', 1, 'Requer 1 foto'],
    ['pt-BR', 'card.requires', 4, 'Requer 4 fotos'],
    ['pt-BR', 'dialogs.skipped', 1234, '1.234 arquivos não puderam ser abertos como fotos.'],
    ['es', 'card.photos', 1, '1 foto'],
    ['es', 'card.photos', 9, '9 fotos'],
    ['es', 'dialogs.skipped', 12345, '12.345 archivos no se pudieron abrir como fotos.'],
  ] as const)(
    '%s: %s with %i reads "%s", numbers written the local way',
    (language, key, count, text) => {
      speak(language, CATALOGUES[language] as Record<string, unknown>);
      expect(currentLanguage()).toBe(language);
      expect(t(key, { count })).toBe(text);
    },
  );
});

describe('pickLanguage', () => {
  // The first tag whose language the app speaks wins, whatever its region: German is passed over
  // for es-ES, and pt-PT gets pt-BR. With no match or no tags the result is English.
  it.each([
    [['pt-BR'], 'pt-BR'],
    [['pt-PT', 'en-GB'], 'pt-BR'],
    [['es-MX'], 'es'],
    [['es-419'], 'es'],
    [['en-US'], 'en'],
    [['de-DE', 'es-ES'], 'es'],
    [['fr-FR'], 'en'],
    [[], 'en'],
  ])('a device set to %j speaks %s', (tags, language) => {
    expect(pickLanguage(tags)).toBe(language);
  });
});
