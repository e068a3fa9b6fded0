import { Gallery } from '../../platform/gallery';
import { TempDir } from '../../platform/tempdir';

export const ImageUtils = {
  /** Copies an image file of the temporary directory into the phone's gallery. */
  async saveLocalImage(path: string): Promise<void> {
    const { data } = await TempDir.read({ path });
    if (!data) throw new Error(`no file to copy: ${path}`);
    await Gallery.saveImage({ data, quality: 80 });
  },
};
