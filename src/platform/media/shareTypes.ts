export type ShareModule = {
  /** Whether this device can hand an image file to other apps. */
  isSharingAvailable(): Promise<boolean>;
  /** Opens the share sheet with the JPEG at `uri`; resolves when the sheet has closed. */
  shareImage(uri: string): Promise<void>;
  /**
   * Where files cannot be shared: puts the JPEG at `uri` where the user can take it on (the
   * browser's downloads) and resolves true; false where the platform has nothing of the kind.
   */
  downloadImage(uri: string): Promise<boolean>;
};
