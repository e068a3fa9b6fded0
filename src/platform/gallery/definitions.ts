/** The phone's photo gallery, for keeping a copy of a camera shot. */
export interface GalleryPlugin {
  /** Saves one image into the gallery as a JPEG at this quality (1-100); the gallery names it. */
  saveImage(options: { data: Blob; quality: number }): Promise<void>;
}
