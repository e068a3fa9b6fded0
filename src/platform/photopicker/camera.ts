/*
 * Takes or chooses one picture through Capacitor's camera plugin and turns the result into a Blob
 * with an optional name. The plugin answers with an address, which is fetched for its bytes and,
 * if it is a blob address, released afterwards.
 */
import { WebPlugin } from '@capacitor/core';
import type { PhotoPickerPlugin, PhotoSource, PickedPhoto } from './definitions';

/** The last part of a path or address, when it reads like a file name. */
export function fileNameOf(path: string | undefined): string | undefined {
  if (!path) return undefined;
  // The query and fragment are cut before the last segment is taken: "a/IMG%201.jpg?x=2" gives
  // "IMG 1.jpg".
  const last = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '');
  // A segment without an extension, such as the id ending a blob address, is not taken for a name.
  return /\.[A-Za-z0-9]+$/.test(last) ? last : undefined;
}

/** The native shells: the official camera plugin (quality 50, rear camera, full metadata). */
export class PhotoPickerCamera extends WebPlugin implements PhotoPickerPlugin {
  async pick({ source }: { source: PhotoSource }): Promise<{ photo: PickedPhoto | null }> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    const media =
      source === 'camera'
        ? await Camera.takePhoto({
            quality: 50,
            cameraDirection: CameraDirection.Rear,
            includeMetadata: true,
          })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              quality: 50,
              includeMetadata: true,
              allowMultipleSelection: false,
            })
          ).results[0];
    const webPath = media?.webPath;
    // An empty gallery result leaves media undefined and ends here as no picture.
    if (!webPath) return { photo: null };
    try {
      const blob = await (await fetch(webPath)).blob();
      return { photo: { blob, name: fileNameOf(media.uri) ?? fileNameOf(webPath) } };
    } finally {
      // Runs even when the fetch fails, so the object URL does not keep its data in memory.
      if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
    }
  }
}
