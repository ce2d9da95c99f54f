/** The page's language: only the web has a page. */
export function setDocumentLanguage(_language: string): void {}
