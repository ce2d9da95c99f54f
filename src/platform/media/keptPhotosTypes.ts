/** What keeping photos gave: the URIs to use in their place, and how many could not be kept. */
type KeptPhotos = {
  /** In the order given; a photo that could not be kept keeps its own URI. */
  uris: string[];
  failed: number;
};

/**
 * The app's own copies of the photos a draft names, which outlive the picker's files (a cache
 * the system may clear on Android, blob: addresses that die with the page on the web).
 */
export type KeptPhotosModule = {
  /** Keeps lasting copies of photos just picked; never rejects. */
  keepPhotos(uris: readonly string[]): Promise<KeptPhotos>;
  /** What a draft stores for a photo: the name of its copy, else the URI itself. */
  keptName(uri: string): string;
  /** The photos named so by a draft, each its URI again or null where it has gone. */
  findKept(names: readonly string[]): Promise<(string | null)[]>;
  /**
   * Deletes every copy none of `uris` names, and at start what earlier runs left in the cache
   * (`atStart`). Never rejects.
   */
  letGoExcept(uris: readonly string[], atStart?: boolean): Promise<void>;
};
