import { LANGUAGE_TAGS } from './languageTags';

/** The languages the app speaks; Android's per-app language list (app.config.ts) reads them too. */
export const LANGUAGES = LANGUAGE_TAGS;
export type Language = (typeof LANGUAGES)[number];

/** English, for a device set to a language the app does not speak. */
export const FALLBACK_LANGUAGE: Language = 'en';

/**
 * The first of the device's languages (most preferred first, as BCP 47 tags) that the app
 * speaks: the tag itself, or another region of its language ("pt-PT" → "pt-BR", "es-MX" → "es").
 */
export function pickLanguage(deviceTags: readonly string[]): Language {
  for (const tag of deviceTags) {
    const exact = LANGUAGES.find((language) => language.toLowerCase() === tag.toLowerCase());
    if (exact) return exact;
    const base = tag.split(/[-_]/)[0].toLowerCase();
    const sameLanguage = LANGUAGES.find(
      (language) => language.split('-')[0].toLowerCase() === base,
    );
    if (sameLanguage) return sameLanguage;
  }
  return FALLBACK_LANGUAGE;
}
