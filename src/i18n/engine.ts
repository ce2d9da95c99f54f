// The translation engine: i18next and its React binding. It loads beside the catalogue at start
// (a chunk of its own on the web), so the page's first script stays as small as it was.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

export function createEngine() {
  return createInstance().use(initReactI18next);
}

export { useTranslation };
