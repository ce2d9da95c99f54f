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
