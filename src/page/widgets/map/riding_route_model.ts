import type { LatLng, LatLngBounds, RidingRouteResult } from '../../../platform/map';
import type { BaseRouteModel } from './base_route_model';

/** The ends of the first riding route of an answer. */
export interface RidingRouteModel extends BaseRouteModel {
  kind: 'riding';
}

/** What one route answer draws: the distance, the ends, the line and the box around it. */
export interface RouteDrawing {
  distance: number;
  model?: RidingRouteModel;
  points: LatLng[];
  bounds?: LatLngBounds;
}

/** The smallest box holding every point; none without points. */
export function getVisibleMapRect(points: readonly LatLng[]): LatLngBounds | undefined {
  const first = points[0];
  if (!first) return undefined;
  let [s, w, n, e] = [first.latitude, first.longitude, first.latitude, first.longitude];
  for (const p of points) {
    s = Math.min(s, p.latitude);
    n = Math.max(n, p.latitude);
    w = Math.min(w, p.longitude);
    e = Math.max(e, p.longitude);
  }
  return { southwest: { latitude: s, longitude: w }, northeast: { latitude: n, longitude: e } };
}

/** The first route of an answer as the map draws it; an answer without routes draws nothing. */
export function routeDrawing(answer: RidingRouteResult): RouteDrawing {
  const route = answer.routes[0];
  if (!route) return { distance: 0, points: [] };
  const points = route.steps.flatMap((s) => s.points);
  return {
    distance: route.distance,
    model: { kind: 'riding', startNode: route.starting, terminalNode: route.terminal },
    points,
    bounds: getVisibleMapRect(points),
  };
}
