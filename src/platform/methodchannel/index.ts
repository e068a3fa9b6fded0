/*
 * Registers the method channel with Capacitor, whose web implementation is imported when it is
 * first needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { VexmartMethodChannelPlugin } from './definitions';

export const VexmartMethodChannel = registerPlugin<VexmartMethodChannelPlugin>('VexmartMethodChannel', {
  web: () => import('./web').then((m) => new m.VexmartMethodChannelWeb()),
});
export * from './definitions';
