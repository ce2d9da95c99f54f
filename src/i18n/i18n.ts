import { setDismissLabel } from '@/platform/dialogs/dialog';
import { deviceLanguageTags } from '@/platform/system/deviceLanguages';
import { setDocumentLanguage } from '@/platform/system/documentLanguage';
import { log } from '@/platform/system/log';

import { loadCatalogue } from './catalogues';
import { FALLBACK_LANGUAGE, type Language, pickLanguage } from './languages';
import { type Catalogue, makeTranslator, type Translate } from './translator';

let spoken: { language: Language; translate: Translate } | undefined;

/** Starts speaking `language` from its catalogue, at once. */
export function speak(language: Language, catalogue: Catalogue): void {
  spoken = { language, translate: makeTranslator(language, catalogue) };
  setDocumentLanguage(language);
  setDismissLabel(t('dialogs.ok'));
}

let starting: Promise<void> | undefined;

/**
 * Picks the device's language (English when the app does not speak it), loads its catalogue
 * and starts. A catalogue that fails to load falls back to English, logged.
 */
export function startI18n(): Promise<void> {
  starting ??= (async () => {
    const language = pickLanguage(deviceLanguageTags());
    try {
      speak(language, await loadCatalogue(language));
    } catch (error) {
      log.warn(`The ${language} catalogue could not be loaded; English is used:`, error);
      speak(FALLBACK_LANGUAGE, await loadCatalogue(FALLBACK_LANGUAGE));
    }
  })();
  return starting;
}

export function isI18nReady(): boolean {
  return spoken !== undefined;
}

function started() {
  if (!spoken) throw new Error('Texts were asked for before the catalogue loaded');
  return spoken;
}

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return started().language;
}

/** A text of the catalogue in use, for code outside components (dialogs, labels built ahead). */
export const t: Translate = (key, values) => started().translate(key, values);

const translation = { t };

/**
 * The components' way to the catalogue: `const { t } = useTranslation();`. The language is
 * chosen once, before the first screen draws, so nothing needs to draw again for it.
 */
export function useTranslation(): { t: Translate } {
  return translation;
}
