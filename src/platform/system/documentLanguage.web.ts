/** `<html lang>` follows the language the app speaks, for screen readers and the browser. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
