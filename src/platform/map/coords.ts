/*
 * Converts points between the three coordinate systems; gcoord takes and returns longitude first,
 * so the order is swapped on both sides.
 */
import gcoord from 'gcoord';
import type { CoordSystem, LatLng } from './definitions';

const CRS = { BD09LL: gcoord.BD09, GCJ02: gcoord.GCJ02, WGS84: gcoord.WGS84 } as const;

/** The same place in another coordinate system. */
export function convertPoint(point: LatLng, from: CoordSystem, to: CoordSystem): LatLng {
  if (from === to) return point;
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], CRS[from], CRS[to]);
  return { latitude, longitude };
}
