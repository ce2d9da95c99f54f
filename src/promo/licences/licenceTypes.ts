/** The notices scripts/licences.js gathers at build time. */
export type Licences = {
  /** In name order; `text` is an index into `texts`, or -1 when the package has no licence file. */
  packages: { name: string; version: string; licence: string; text: number }[];
  texts: string[];
};
