import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setDismissLabel } from '@/platform/dialogs/dialog';
import { deviceLanguageTags } from '@/platform/system/deviceLanguages';
import { setDocumentLanguage } from '@/platform/system/documentLanguage';
import { log } from '@/platform/system/log';

import { type Catalogue, loadCatalogue } from './catalogues';
import { FALLBACK_LANGUAGE, type Language, pickLanguage } from './languages';

export const i18n = createInstance();
i18n.use(initReactI18next);

/** Starts speaking `language` from its catalogue, at once. */
export function speak(language: Language, catalogue: Catalogue): void {
  void i18n.init({
    lng: language,
    // Every catalogue is complete (a test holds them to English), so nothing falls back, and
    // only the one in use is ever loaded.
    fallbackLng: false,
    resources: { [language]: { translation: catalogue } },
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  setDocumentLanguage(language);
  setDismissLabel(i18n.t('dialogs.ok'));
}

let starting: Promise<void> | undefined;

/**
 * Picks the device's language (English when the app does not speak it), loads its catalogue and
 * starts with it. A catalogue that fails to load falls back to English, logged.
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
  return i18n.isInitialized;
}

/** A text of the catalogue in use, for code outside components (dialogs, labels built ahead). */
export const t: typeof i18n.t = ((...args: Parameters<typeof i18n.t>) =>
  i18n.t(...args)) as typeof i18n.t;
