import type { LatLng } from '../../../platform/map';

/** One end of a planned route. */
export interface RouteNodeModel {
  title: string;
  location?: LatLng;
}

/** What the route map keeps of a planned route: its two ends. */
export interface BaseRouteModel {
  startNode?: RouteNodeModel;
  terminalNode?: RouteNodeModel;
}
