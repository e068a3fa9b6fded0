/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** A picture the shop took or chose: its bytes, and the name the picker gave it where it gave one. */
export interface PickedPhoto {
  blob: Blob;
  name?: string;
}

/** The camera and the album. */
export interface PhotoPickerPlugin {
  /** Opens the rear camera or the album for one picture; null when the shop cancelled. */
  pick(options: { source: PhotoSource }): Promise<{ photo: PickedPhoto | null }>;
}
