import { PhotoPicker, type PhotoPickerPlugin, type PhotoSource } from '../../platform/photopicker';
import type { PickedImage } from './CompressUtil';

/** Where a picture comes from. */
export type PickSource = PhotoSource;

/**
 * Opens the camera or the album and gives the picture with the name the picker gave it (or one
 * made from the time); null when the shop cancelled or nothing came.
 */
export async function pickImage(
  source: PickSource,
  now: () => number = Date.now,
  picker: Pick<PhotoPickerPlugin, 'pick'> = PhotoPicker,
): Promise<PickedImage | null> {
  try {
    const { photo } = await picker.pick({ source });
    if (!photo) return null;
    return { blob: photo.blob, name: photo.name || `IMG_${now()}.jpg` };
  } catch (e) {
    // a cancelled picker ends the run quietly, like any picker failure
    console.info('no picture picked', e);
    return null;
  }
}
