import { registerPlugin } from '@capacitor/core';
import type { MapPlugin } from './definitions';

const webMap = () => import('./web').then((m) => new m.MapWeb());

// No native map SDK is bound: every platform draws the web map.
export const MapSdk = registerPlugin<MapPlugin>('MapSdk', { web: webMap, android: webMap, ios: webMap });
export type * from './definitions';
