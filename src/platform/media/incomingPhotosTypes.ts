import type { PickedPhotos } from './photoLibraryTypes';

/** Photos from outside the app: the system's Share on Android, a drop or a paste on the web. */
export type IncomingPhotosModule = {
  /**
   * Starts listening; returns the way to stop. `onPhotos` hears of photos handed over,
   * checked as a pick is (the photos in order, and how many files were refused). On the web
   * `onDragging` hears when files are dragged over the page and when no longer, and
   * `accepting` says whether a drop or a paste is wanted now: while it is false they are let
   * go (and a drop never opens the file in the app's place). A share from another app is
   * always taken: the user chose this app for it.
   */
  listenForIncomingPhotos(
    onPhotos: (photos: PickedPhotos) => void,
    onDragging?: (dragging: boolean) => void,
    accepting?: () => boolean,
  ): () => void;
};
