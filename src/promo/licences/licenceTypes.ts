/** The notices scripts/licences.js gathers at build time. */
export type Licences = {
  /** In name order; `notice` indexes `notices`, or is -1 when the package has no licence file. */
  packages: { name: string; version: string; licence: string; notice: number }[];
  /** A package's own copyright lines, and the index of its licence's standard wording. */
  notices: [own: string, wording: number][];
  /** Each standard licence text once (MIT, Apache-2.0…), one line per paragraph. */
  wordings: string[];
};

/** The whole text of a notice: the package's own lines, then its licence's wording. */
export function noticeText(licences: Licences, notice: number): string {
  const [own, wording] = licences.notices[notice];
  return [own, licences.wordings[wording]].filter(Boolean).join('\n\n');
}

/**
 * The notices file's text as data. Throws when it is not JSON, or not the three lists the page
 * draws from (a file cut short or written by another version of the script).
 */
export function parseLicences(text: string): Licences {
  const data: unknown = JSON.parse(text);
  const lists = data as Partial<Record<keyof Licences, unknown>> | null;
  if (
    typeof lists !== 'object' ||
    lists === null ||
    !Array.isArray(lists.packages) ||
    !Array.isArray(lists.notices) ||
    !Array.isArray(lists.wordings)
  ) {
    throw new Error('The licences file does not hold the lists of packages, notices and wordings');
  }
  return data as Licences;
}
