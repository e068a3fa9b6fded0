import { registerPlugin } from '@capacitor/core';
import type { QrScannerPlugin } from './definitions';

// The decoder loads with the web side, which is fetched only when a scanner first starts.
export const QrScanner = registerPlugin<QrScannerPlugin>('QrScanner', {
  web: () => import('./web').then((m) => new m.QrScannerWeb()),
});
export type { QrScannerPlugin, ScannedCode, StartScanOptions } from './definitions';
