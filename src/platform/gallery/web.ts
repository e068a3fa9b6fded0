import { WebPlugin } from '@capacitor/core';
import type { GalleryPlugin } from './definitions';

/** web only: a page has no gallery to write into, so the copy is skipped without a word. */
export class GalleryWeb extends WebPlugin implements GalleryPlugin {
  async saveImage(_options: { data: Blob; quality: number }): Promise<void> {}
}
