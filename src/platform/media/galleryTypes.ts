export type GalleryModule = {
  /** Asks to add pictures to the device gallery; true when it is granted. */
  requestGalleryAccess(): Promise<boolean>;
  /** Adds the image file at `uri` to the gallery; rejects when it cannot. */
  saveToGallery(uri: string): Promise<void>;
};
