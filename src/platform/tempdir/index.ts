import { registerPlugin } from '@capacitor/core';
import type { TempDirPlugin } from './definitions';

// No native side is written yet: the shell's web view keeps the files in Cache Storage too.
const web = () => import('./web').then((m) => new m.TempDirWeb());
export const TempDir = registerPlugin<TempDirPlugin>('TempDir', { web, android: web, ios: web });
export type { TempDirPlugin, TempEntry } from './definitions';
