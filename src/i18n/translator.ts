import type { Language } from './languages';
import { PLURAL_RULES } from './plurals';

export type Catalogue = Record<string, unknown>;
type TextValues = Readonly<Record<string, string | number>>;
/** A text of the catalogue by its dotted key ("home.save"), its placeholders filled in. */
export type Translate = (key: string, values?: TextValues) => string;

/** `{{name}}`, or `{{count, number}}` for a number written the language's way. */
const PLACEHOLDER = /\{\{\s*(\w+)\s*(?:,\s*(\w+)\s*)?\}\}/g;

function lookUp(catalogue: Catalogue, key: string): string | undefined {
  let node: unknown = catalogue;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * Numbers written the language's way. Whole numbers under a thousand read the same in every
 * language the app speaks, so the formatter (which takes a slow phone tens of milliseconds to
 * build) is only built for the first number that needs it.
 */
function numberFormat(language: Language): (value: number) => string {
  let format: ((value: number) => string) | undefined;
  return (value) => {
    if (Number.isInteger(value) && Math.abs(value) < 1000) return String(value);
    if (!format) {
      try {
        const intl = new Intl.NumberFormat(language);
        format = (number) => intl.format(number);
      } catch {
        format = String;
      }
    }
    return format(value);
  };
}

/**
 * The catalogue's texts in `language`: a `count` picks the text's plural form (`key_one`,
 * `key_many`, `key_other`…, falling back to `key_other`, then `key`). A key the catalogue lacks
 * reads as itself, and a placeholder without a value stays as it is written, so that a gap
 * shows instead of a silent blank.
 */
export function makeTranslator(language: Language, catalogue: Catalogue): Translate {
  const plural = PLURAL_RULES[language];
  const formatNumber = numberFormat(language);
  return (key, values) => {
    const count = values?.count;
    const text =
      (typeof count === 'number'
        ? (lookUp(catalogue, `${key}_${plural(count)}`) ?? lookUp(catalogue, `${key}_other`))
        : undefined) ??
      lookUp(catalogue, key) ??
      key;
    if (!values) return text;
    return text.replace(PLACEHOLDER, (placeholder, name: string, format?: string) => {
      const value = values[name];
      if (value === undefined) return placeholder;
      return format === 'number' && typeof value === 'number' ? formatNumber(value) : String(value);
    });
  };
}
