import { WebPlugin } from '@capacitor/core';
import type { PhotoPickerPlugin, PhotoSource, PickedPhoto } from './definitions';

/**
 * A file input for the camera (with `capture`) and the album. The picked file is handed on as it
 * is, a Blob: nothing reads its bytes here, since a 12-megapixel photo read on the page (as a data
 * URL for a preview) blocks it for longer than a frame.
 */
export class PhotoPickerWeb extends WebPlugin implements PhotoPickerPlugin {
  /** Settles the picker still open: a browser that never reports a cancel leaves one behind. */
  private abandon: (() => void) | undefined;

  constructor(private readonly doc: Document = document) {
    super();
  }

  async pick({ source }: { source: PhotoSource }): Promise<{ photo: PickedPhoto | null }> {
    this.abandon?.();
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.photoPicker = source;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    this.doc.body.appendChild(input);
    try {
      const file = await new Promise<File | null>((resolve) => {
        this.abandon = () => resolve(null);
        input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => resolve(null), { once: true });
        input.click();
      });
      return { photo: file ? { blob: file, name: file.name || undefined } : null };
    } finally {
      this.abandon = undefined;
      input.remove();
    }
  }
}
