import type { i18n as I18n } from 'i18next';

import { setDismissLabel } from '@/platform/dialogs/dialog';
import { deviceLanguageTags } from '@/platform/system/deviceLanguages';
import { setDocumentLanguage } from '@/platform/system/documentLanguage';
import { log } from '@/platform/system/log';

import { type Catalogue, loadCatalogue } from './catalogues';
import { FALLBACK_LANGUAGE, type Language, pickLanguage } from './languages';

export type Engine = typeof import('./engine');

let engine: Engine | undefined;
let instance: I18n | undefined;

/** Starts speaking `language` from its catalogue, at once, with the loaded engine. */
export function speak(loaded: Engine, language: Language, catalogue: Catalogue): void {
  engine = loaded;
  instance ??= loaded.createEngine();
  void instance.init({
    lng: language,
    // Every catalogue is complete (a test holds them to English), so nothing falls back, and
    // only the one in use is ever loaded.
    fallbackLng: false,
    resources: { [language]: { translation: catalogue } },
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  if (instance.language !== language) void instance.changeLanguage(language);
  setDocumentLanguage(language);
  setDismissLabel(instance.t('dialogs.ok'));
}

let starting: Promise<void> | undefined;

/**
 * Picks the device's language (English when the app does not speak it), loads the engine and
 * that catalogue side by side, and starts. A catalogue that fails to load falls back to English,
 * logged.
 */
export function startI18n(): Promise<void> {
  starting ??= (async () => {
    const language = pickLanguage(deviceLanguageTags());
    const loading = import('./engine');
    try {
      const [loaded, catalogue] = await Promise.all([loading, loadCatalogue(language)]);
      speak(loaded, language, catalogue);
    } catch (error) {
      log.warn(`The ${language} catalogue could not be loaded; English is used:`, error);
      speak(await loading, FALLBACK_LANGUAGE, await loadCatalogue(FALLBACK_LANGUAGE));
    }
  })();
  return starting;
}

export function isI18nReady(): boolean {
  return instance?.isInitialized ?? false;
}

function started(): { engine: Engine; instance: I18n } {
  if (!engine || !instance) throw new Error('Texts were asked for before the catalogue loaded');
  return { engine, instance };
}

/** The language the app speaks now. */
export function currentLanguage(): string {
  return started().instance.language;
}

/** A text of the catalogue in use, for code outside components (dialogs, labels built ahead). */
export const t = ((...args: Parameters<I18n['t']>) => started().instance.t(...args)) as I18n['t'];

/** The components' way to the catalogue: `const { t } = useTranslation();`. */
export function useTranslation() {
  const { engine: loaded, instance: current } = started();
  return loaded.useTranslation(undefined, { i18n: current });
}
