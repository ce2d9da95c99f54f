/** The photo library, as the app uses it: the same calls on Android and in the browser. */
export type PhotoLibraryModule = {
  /** Asks for read access to the photo library; true when it is granted. */
  requestPhotoLibraryAccess(): Promise<boolean>;
  /**
   * True when photo access is refused and the system will not ask the user again: only the
   * app's page in the system settings can grant it now.
   */
  isPhotoLibraryAccessBlocked(): Promise<boolean>;
  /** Opens this app's page in the system settings, where the user can grant photo access. */
  openAppSettings(): Promise<void>;
  /**
   * Lets the user choose photos. Resolves with their URIs in the order chosen, or null when
   * the user cancels.
   */
  pickPhotos(): Promise<string[] | null>;
};
