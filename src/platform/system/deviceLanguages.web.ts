import type { WebTwin } from '@/platform/twin';

/** The browser's languages as BCP 47 tags, most preferred first. */
export function deviceLanguageTags(): string[] {
  const languages = navigator.languages?.length ? navigator.languages : [navigator.language];
  return languages.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

// Held to the exports of ./deviceLanguages by the type-checker (see WebTwin); a type, no code.
export type Exports = WebTwin<
  typeof import('./deviceLanguages'),
  { deviceLanguageTags: typeof deviceLanguageTags }
>;
