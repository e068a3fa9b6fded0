import { assetImage } from '../../res/images';
import type { LatLng, MapController, MapOptions } from './definitions';

/**
 * Marks one point on a map view, as the address screens do: the location layer is put at the point
 * (accuracy 5 m) and drawn with the address mark and its accuracy circle, no longer following the
 * device, and the view moves to `view` (which centres the point).
 */
export async function markPoint(map: MapController, point: LatLng, view: MapOptions): Promise<void> {
  await Promise.all([
    map.setLocationData({ position: point, accuracy: 5 }),
    map.updateMapOptions(view),
    map.updateLocationDisplay({
      iconUrl: assetImage('icon_mark'),
      showAccuracyCircle: true,
      accuracyCircleBorderWidth: 1.6,
    }),
  ]);
}
