import { AppConfig } from '../../../common/AppConfig';
import { PlatformUtils } from '../../../common/PlatformUtils';
import { type CoordType, type LatLng, type MapOptions, MapSdk, prepareMapView } from '../../../platform/map';
import { Permissions, preparePermissions } from '../../../platform/permissions';

/** 闪送 works in Baidu's BD09LL, every other platform in the national GCJ-02. */
export function coordTypeOf(deliverName: string | undefined): CoordType {
  return (deliverName ?? '').includes('闪送') ? 'BD09LL' : 'GCJ02';
}

/** The map SDK's set-up, the same on the three map screens. */
export async function initMap(coordType: CoordType): Promise<void> {
  await MapSdk.setAgreePrivacy({ agreed: true });
  if (PlatformUtils.isIOS()) await MapSdk.setApiKey({ key: AppConfig.mapKey, coordType });
}

/** Fetches what a map screen's start needs (the map's code, the permission service's) without running it. */
export function prepareMapScreen(): void {
  prepareMapView();
  preparePermissions();
}

/** True only when the location permission is, or after one request becomes, granted. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const status = await Permissions.checkPermissions({ permissions: ['location'] });
    if (status.location === 'granted') return true;
    const asked = await Permissions.requestPermissions({ permissions: ['location'] });
    return asked.location === 'granted';
  } catch {
    return false;
  }
}

/** Where the route map starts before it has a route, and the address map's point before its address is found. */
export const ROUTE_MAP_START: LatLng = { latitude: 39.917215, longitude: 116.380341 };

/** The view options every map screen uses; they differ in centre, zoom and the zoom buttons. */
export function mapViewOptions(
  center: LatLng | undefined,
  zoomLevel: number,
  showZoomControl: boolean,
): MapOptions {
  return {
    center,
    zoomLevel,
    minZoomLevel: 8,
    maxZoomLevel: 20,
    showZoomControl,
    gesturesEnabled: true,
    doubleClickZoomEnabled: true,
  };
}

/** A coordinate text as a number; undefined for an empty text or one that is not a number. */
export function coordOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
