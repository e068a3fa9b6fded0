import { Capacitor } from '@capacitor/core';
import type { PickedImage } from './CompressUtil';

/** Where a picture comes from. */
export type PickSource = 'camera' | 'gallery';

const INPUT_PREFIX = '_capacitor-camera-input';

/** The last part of a path or address, when it reads like a file name. */
export function fileNameOf(path: string | undefined): string | undefined {
  if (!path) return undefined;
  const last = decodeURIComponent(path.split(/[?#]/)[0].split('/').pop() ?? '');
  return /\.[A-Za-z0-9]+$/.test(last) ? last : undefined;
}

/**
 * Opens the camera or the album (quality 50, rear camera, full metadata) and gives the picture
 * with the name the picker gave it; null when the shop cancelled or nothing came.
 */
export async function pickImage(
  source: PickSource,
  now: () => number = Date.now,
): Promise<PickedImage | null> {
  // loaded here, so only the screens that take photos carry the plugin
  const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
  // web only: the metadata costs a second full decode on the page, and nothing there reads it
  const includeMetadata = Capacitor.isNativePlatform();
  // web only: the plugin hands back a blob address without the file's name; the file input it
  // opens is read here before the plugin's own handler runs
  let chosen: File | undefined;
  const watch = (e: Event) => {
    const input = e.target;
    if (input instanceof HTMLInputElement && input.id.startsWith(INPUT_PREFIX)) chosen = input.files?.[0];
  };
  document.addEventListener('change', watch, true);
  let webPath: string | undefined;
  try {
    const media =
      source === 'camera'
        ? await Camera.takePhoto({
            quality: 50,
            cameraDirection: CameraDirection.Rear,
            includeMetadata,
            webUseInput: true,
          })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              quality: 50,
              includeMetadata,
              allowMultipleSelection: false,
            })
          ).results[0];
    if (!media) return null;
    webPath = media.webPath;
    const blob = chosen ?? (webPath ? await (await fetch(webPath)).blob() : undefined);
    if (!blob) return null;
    const name = chosen?.name || fileNameOf(media.uri) || fileNameOf(webPath) || `IMG_${now()}.jpg`;
    return { blob, name };
  } catch (e) {
    // a cancelled picker ends the run quietly, like any picker failure
    console.info('no picture picked', e);
    return null;
  } finally {
    document.removeEventListener('change', watch, true);
    if (webPath?.startsWith('blob:')) URL.revokeObjectURL(webPath);
  }
}
