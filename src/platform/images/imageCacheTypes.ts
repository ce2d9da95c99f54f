import type { LayoutChangeEvent } from 'react-native';

/** What an image view should draw for a photo, and how it reports the size it is drawn at. */
type DisplaySource = {
  /** The URI to draw, or undefined while the picture is being made ready. */
  uri: string | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export type ImageCacheModule = {
  prefetchImage(uri: string): Promise<void>;
  useDisplaySource(uri: string | undefined): DisplaySource;
  releaseImages(uris: readonly string[]): void;
  releasePickedFiles(uris: readonly string[]): void;
  /**
   * Keeps the photos readable until the returned function is called, even if they leave the
   * selection meanwhile (their release waits for the last hold). A save holds its photos.
   */
  holdImages(uris: readonly string[]): () => void;
};
