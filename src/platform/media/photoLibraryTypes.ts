/** What a pick gave: the photos, and how many of the chosen files were no photos. */
export type PickedPhotos = {
  /** The photos' URIs, in the order the picker returned them. */
  uris: string[];
  /** Chosen files that are not pictures (a text file, an unknown type), left out. */
  skipped: number;
  /** Each photo's shape as it is shown (width over height), where its file says it. */
  shapes?: readonly (number | undefined)[];
};

/** The photo library, as the app uses it: the same calls on Android and in the browser. */
export type PhotoLibraryModule = {
  /** Asks for read access to the photo library; true when it is granted. */
  requestPhotoLibraryAccess(): Promise<boolean>;
  /** True when access is refused for good: only the system settings can grant it now. */
  isPhotoLibraryAccessBlocked(): Promise<boolean>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Lets the user choose photos (one only with `single`); null when the user cancels. */
  pickPhotos(options?: { single?: boolean }): Promise<PickedPhotos | null>;
  /** A pick that ended while the system had closed the app (Android), or null. */
  pendingPhotos(): Promise<PickedPhotos | null>;
};
