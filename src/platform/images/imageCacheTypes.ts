import type { LayoutChangeEvent } from 'react-native';

/** What an image view should draw for a photo, and how it reports the size it is drawn at. */
export type DisplaySource = {
  /** The URI to draw, or undefined while the picture is being made ready. */
  uri: string | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export type ImageCacheModule = {
  prefetchImage(uri: string): Promise<void>;
  useDisplaySource(uri: string | undefined): DisplaySource;
  releaseImages(uris: readonly string[]): void;
  releasePickedFiles(uris: readonly string[]): void;
};
