/*
 * Registers the pipe with Capacitor and defers importing its browser class until needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { OriginalPipePlugin } from './definitions';

export const OriginalPipe = registerPlugin<OriginalPipePlugin>('OriginalPipe', {
  web: () => import('./web').then((m) => new m.OriginalPipeWeb()),
});
export * from './definitions';
