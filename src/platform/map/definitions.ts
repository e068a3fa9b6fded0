/** The coordinate types the map screens hand the map: Baidu's BD09 (BD09LL) or the national GCJ-02 (COMMON). */
export type CoordType = 'BD09LL' | 'GCJ02';

/** Every coordinate system the layer converts between; WGS-84 is what GPS and standard web tiles use. */
export type CoordSystem = CoordType | 'WGS84';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** The options of a map view; points are in the map's coordinate type. */
export interface MapOptions {
  /** Absent: the map's own default view until a centre is given. */
  center?: LatLng;
  zoomLevel: number;
  minZoomLevel: number;
  maxZoomLevel: number;
  /** The + and - buttons. */
  showZoomControl: boolean;
  /** Drag, pinch and wheel zoom. */
  gesturesEnabled: boolean;
  /** Zoom by double tap, about the tapped point. */
  doubleClickZoomEnabled: boolean;
}

export interface CreateMapOptions extends MapOptions {
  /** The element the map fills. */
  element: HTMLElement;
  coordType: CoordType;
}

export interface PolylineOptions {
  points: LatLng[];
  /** Image drawn along the line; absent: a plain line. */
  textureUrl?: string;
  /** In pixels. */
  width: number;
}

export interface MarkerOptions {
  position: LatLng;
  /** Image of the marker; absent: the map's default pin. */
  iconUrl?: string;
  title?: string;
}

export interface Padding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the user is, as the location layer draws it. */
export interface LocationData {
  position: LatLng;
  /** Horizontal accuracy in metres: the radius of the accuracy circle. */
  accuracy: number;
}

export interface LocationDisplay {
  /** Image of the user's position; absent: a blue dot. */
  iconUrl?: string;
  /** Draws the accuracy circle. */
  showAccuracyCircle: boolean;
  /** Border width of the accuracy circle in pixels. */
  accuracyCircleBorderWidth: number;
}

/** A map view on screen. Calls after `destroy` do nothing. */
export interface MapController {
  /**
   * Shows or hides the user-location layer; with it on, the device position is followed as it comes,
   * until `setLocationData` gives the layer a point of its own.
   */
  showUserLocation(show: boolean): Promise<void>;
  /** Puts the user-location layer at a given point, where it stays: device positions no longer move it. */
  setLocationData(data: LocationData): Promise<void>;
  /** How the user-location layer is drawn. */
  updateLocationDisplay(display: LocationDisplay): Promise<void>;
  /** Adds a polyline; answers its id. */
  addPolyline(options: PolylineOptions): Promise<string>;
  removePolyline(id: string): Promise<void>;
  /** Adds a marker; answers its id. */
  addMarker(options: MarkerOptions): Promise<string>;
  removeAllMarkers(): Promise<void>;
  /** Shows the whole box, keeping this many pixels free at each side. */
  setVisibleRegion(bounds: LatLngBounds, padding: Padding, animated: boolean): Promise<void>;
  /** Replaces the options: centre, zoom, limits, buttons, gestures. */
  updateMapOptions(options: MapOptions): Promise<void>;
  /** Runs `listener` each time the map has finished loading what it shows; answers a way to stop. */
  onMapLoaded(listener: () => void): () => void;
  /** Removes the view and stops following the position. */
  destroy(): void;
}

export interface RouteNode {
  title: string;
  location?: LatLng;
}

export interface RidingRoute {
  /** Metres. */
  distance: number;
  starting: RouteNode;
  terminal: RouteNode;
  steps: Array<{ points: LatLng[] }>;
}

export interface RidingRouteOptions {
  from: LatLng;
  to: LatLng;
  coordType: CoordType;
  /** 0: ordinary bicycle. */
  ridingType: number;
  /** 0: the service's default roads. */
  roadPrefer: number;
}

/** No routes: the service refused, found none, or could not be reached. */
export interface RidingRouteResult {
  routes: RidingRoute[];
}

export interface PlaceSearchOptions {
  city: string;
  keyword: string;
  coordType: CoordType;
  /** Only places inside the city. */
  cityLimit: boolean;
  pageIndex: number;
  pageSize: number;
}

/** A place found; each part may be missing. */
export interface Place {
  name?: string;
  address?: string;
  province?: string;
  city?: string;
  area?: string;
  location?: LatLng;
}

export interface PlaceSearchResult {
  places: Place[];
}

export interface GeocodeOptions {
  address: string;
  city: string;
  /** The coordinate type of the answer. */
  coordType: CoordType;
}

/** No location: the service knows no such address, or could not be reached. */
export interface GeocodeResult {
  location?: LatLng;
}

export interface LocationShareOptions {
  location: LatLng;
  /** The coordinate type of `location`. */
  coordType: CoordType;
  name: string;
  /** The line shown under the name, usually the address. */
  snippet: string;
}

/** No url: the service refused or could not be reached. */
export interface LocationShareResult {
  url?: string;
}

/** The map layer: map views, riding routes, place search, geocoding, share links and coordinate conversion. */
export interface MapPlugin {
  /** The privacy consent the map service asks for before anything else; nothing works without it. */
  setAgreePrivacy(options: { agreed: boolean }): Promise<void>;
  /** The access key of the map service (iOS only; elsewhere it is part of the app's build). */
  setApiKey(options: { key: string; coordType: CoordType }): Promise<void>;
  /** Draws a map view into an element. */
  createMap(options: CreateMapOptions): Promise<MapController>;
  /** Plans a riding route between two points. */
  searchRidingRoute(options: RidingRouteOptions): Promise<RidingRouteResult>;
  /** Places in one city whose name or address matches the keyword. */
  searchPlaceInCity(options: PlaceSearchOptions): Promise<PlaceSearchResult>;
  /** The point of an address in a city. */
  geocode(options: GeocodeOptions): Promise<GeocodeResult>;
  /** A link that opens a map at one point with its name and snippet, to send to someone. */
  requestLocationShareUrl(options: LocationShareOptions): Promise<LocationShareResult>;
  /** A point in another coordinate system. */
  convert(options: { point: LatLng; from: CoordSystem; to: CoordSystem }): Promise<LatLng>;
}
