import type { WebTwin } from '@/platform/twin';

/** `<html lang>` follows the language the app speaks, for screen readers and the browser. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}

// Held to the exports of ./documentLanguage by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./documentLanguage'),
  { setDocumentLanguage: typeof setDocumentLanguage }
>;
