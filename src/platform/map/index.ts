import { registerPlugin } from '@capacitor/core';
import { webImplementation } from '../webImplementation';
import type { MapPlugin } from './definitions';

const webMap = webImplementation(() => import('./web').then((m) => new m.MapWeb()));

// No native map SDK is bound: every platform draws the web map.
export const MapSdk = registerPlugin<MapPlugin>('MapSdk', { web: webMap, android: webMap, ios: webMap });

/**
 * Fetches the map layer's code without drawing anything, so a screen can have it loading while it
 * waits for its own data. Failures are silent: the next call fetches again.
 */
export function prepareMapView(): void {
  void webMap().catch(() => undefined);
}
export type * from './definitions';
