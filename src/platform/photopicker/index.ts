import { registerPlugin } from '@capacitor/core';
import type { PhotoPickerPlugin } from './definitions';

// The native shells take photos through the official camera plugin; a browser through a file input.
const camera = () => import('./camera').then((m) => new m.PhotoPickerCamera());
export const PhotoPicker = registerPlugin<PhotoPickerPlugin>('PhotoPicker', {
  web: () => import('./web').then((m) => new m.PhotoPickerWeb()),
  android: camera,
  ios: camera,
});
export type { PhotoPickerPlugin, PhotoSource, PickedPhoto } from './definitions';
