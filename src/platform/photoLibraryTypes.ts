/** The photo library, as the app uses it: the same calls on Android and in the browser. */
export type PhotoLibraryModule = {
  /** Asks for read access to the photo library; true when it is granted. */
  requestPhotoLibraryAccess(): Promise<boolean>;
  /**
   * Lets the user choose photos. Resolves with their URIs in the order chosen, or null when
   * the user cancels.
   */
  pickPhotos(): Promise<string[] | null>;
};
