export type ShareModule = {
  /** Whether this device can hand an image file to other apps. */
  isSharingAvailable(): Promise<boolean>;
  /** Opens the share sheet with the JPEG at `uri`; resolves when the sheet has closed. */
  shareImage(uri: string): Promise<void>;
};
