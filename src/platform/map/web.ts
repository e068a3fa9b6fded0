/*
 * Draws map views with Leaflet and asks the map service for riding routes, places, geocoding and
 * share links. Points arrive in the screen's coordinate type and are converted once on the way
 * out: to the tiles' system for drawing, to GCJ-02 for the service, whose answers are converted
 * back. A view's location layer has two sources, the device watch and a point set by the screen,
 * and the second shuts out the first for good. Since several steps wait for imports or plugin
 * calls, the view checks its state again after waiting. Failed service calls end as empty results,
 * not as errors.
 */
import { WebPlugin } from '@capacitor/core';
import type * as Leaflet from 'leaflet';
import { AppConfig } from '../../common/AppConfig';
import { convertPoint } from './coords';
import type {
  CoordSystem,
  CoordType,
  CreateMapOptions,
  GeocodeOptions,
  GeocodeResult,
  LatLng,
  LatLngBounds,
  LocationData,
  LocationDisplay,
  LocationShareOptions,
  LocationShareResult,
  MapController,
  MapOptions,
  MapPlugin,
  MarkerOptions,
  Padding,
  Place,
  PlaceSearchOptions,
  PlaceSearchResult,
  PolylineOptions,
  RidingRoute,
  RidingRouteOptions,
  RidingRouteResult,
} from './definitions';

type L = typeof Leaflet;

let leaflet: Promise<L> | undefined;

/** Leaflet and its styles, fetched the first time a map is drawn. */
function loadLeaflet(): Promise<L> {
  // The promise is kept, not the module, so views created at the same moment share one load.
  // Depending on the bundler Leaflet sits under `default` or is the module itself; both are
  // accepted.
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => ((m as { default?: L }).default ?? m) as L,
  );
  return leaflet;
}

/** The service speaks GCJ-02. */
const SERVICE: CoordSystem = 'GCJ02';

interface ServicePoint {
  lng: number;
  lat: number;
}

/**
 * Tests for finite numbers, not truthiness, so a coordinate of 0 is kept while a missing or
 * non-numeric one gives undefined.
 */
const fromService = (p: ServicePoint | undefined, to: CoordType): LatLng | undefined =>
  p && Number.isFinite(p.lng) && Number.isFinite(p.lat)
    ? convertPoint({ latitude: p.lat, longitude: p.lng }, SERVICE, to)
    : undefined;

/**
 * Writes longitude first, the reverse of LatLng's order: latitude 39.9 and longitude 116.4 in
 * GCJ-02 become "116.4,39.9".
 */
const toService = (p: LatLng, from: CoordType): string => {
  const q = convertPoint(p, from, SERVICE);
  return `${q.longitude},${q.latitude}`;
};

/**
 * Throws on a network failure, an HTTP error status or a body that is not JSON; the callers in
 * MapWeb catch all three. The answer is unchecked, so they test its status and shape themselves.
 */
async function getJson(path: string, query: Record<string, string>): Promise<unknown> {
  const url = new URL(`${AppConfig.mapService}${path}`);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`map service ${res.status}`);
  return res.json();
}

let textureId = 0;
/**
 * Shared by all views on the page and keyed by image and size, so lines with the same texture and
 * width use one pattern. Widths 10 and 12 of one image make two, as the pattern's tile is as large
 * as the line is wide.
 */
const textures = new Map<string, string>();

/** An SVG pattern of the texture image, referenced by the line's stroke. */
function texturePattern(url: string, size: number): string {
  const key = `${url}|${size}`;
  const known = textures.get(key);
  if (known) return known;
  const id = `xd-map-texture-${++textureId}`;
  const ns = 'http://www.w3.org/2000/svg';
  // One zero-size svg in the body holds the patterns. It is positioned absolutely so that it takes
  // no room in the page's layout.
  let defs: Element | null = document.getElementById('xd-map-textures');
  if (!defs) {
    const svg = document.createElementNS(ns, 'svg');
    svg.setAttribute('width', '0');
    svg.setAttribute('height', '0');
    svg.style.position = 'absolute';
    const made = document.createElementNS(ns, 'defs');
    made.id = 'xd-map-textures';
    svg.appendChild(made);
    document.body.appendChild(svg);
    defs = made;
  }
  const pattern = document.createElementNS(ns, 'pattern');
  pattern.id = id;
  // Sizes are in the line's own units, not fractions of its bounding box; a perfectly horizontal
  // or vertical line has a box without area, for which fractions would draw nothing.
  pattern.setAttribute('patternUnits', 'userSpaceOnUse');
  pattern.setAttribute('width', String(size));
  pattern.setAttribute('height', String(size));
  const image = document.createElementNS(ns, 'image');
  image.setAttribute('href', url);
  image.setAttribute('width', String(size));
  image.setAttribute('height', String(size));
  image.setAttribute('preserveAspectRatio', 'none');
  pattern.appendChild(image);
  defs.appendChild(pattern);
  textures.set(key, id);
  return id;
}

class LeafletMap implements MapController {
  private readonly map: Leaflet.Map;
  private readonly tiles: Leaflet.TileLayer;
  private zoomControl?: Leaflet.Control.Zoom;
  private readonly lines = new Map<string, Leaflet.Polyline>();
  private readonly markers = new Map<string, Leaflet.Marker>();
  /**
   * Counted across lines and markers together: a line and then a marker get "line1" and "marker2".
   */
  private nextId = 0;
  private userDot?: Leaflet.Marker;
  private userCircle?: Leaflet.Circle;
  private display: LocationDisplay = { showAccuracyCircle: true, accuracyCircleBorderWidth: 1.6 };
  /**
   * Already in the tiles' system, so a redraw uses it without converting again.
   */
  private lastLocation?: { at: Leaflet.LatLng; accuracy: number };
  /**
   * Holds the promise of the watch id, set before the id is known, so a second call sees a watch
   * that is still starting. It resolves to an empty id if the watch could not be started.
   */
  private watch?: Promise<string>;
  // a point given by the screen holds the layer: device positions no longer move it
  private pinned = false;
  private readonly loaded = new Set<() => void>();
  private gone = false;

  constructor(
    private readonly L: L,
    private readonly coordType: CoordType,
    options: CreateMapOptions,
  ) {
    this.map = L.map(options.element, {
      attributionControl: false,
      zoomControl: false,
      fadeAnimation: false,
    });
    this.tiles = L.tileLayer(AppConfig.mapTiles, { maxZoom: 20, minZoom: 3 });
    // Leaflet fires this each time the visible tiles have all loaded, so listeners run again after
    // later moves.
    this.tiles.on('load', () => {
      for (const l of this.loaded) l();
    });
    this.apply(options);
    // the tiles wait for a quiet moment, so a view that moves on at once (a route fitted right
    // after the start) never loads the tiles it left, and the route is drawn before any of them
    const addTiles = () => {
      // The queued callback is not cancelled by destroy, and adding a layer to a removed map would
      // fail.
      if (!this.gone) this.tiles.addTo(this.map);
    };
    // Waits at most half a second for an idle moment; browsers without requestIdleCallback get a
    // plain timer.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(addTiles, { timeout: 500 });
    else setTimeout(addTiles, 0);
  }

  /**
   * For points in the screen's type only. Device positions are WGS-84 and are converted where they
   * arrive.
   */
  private view(p: LatLng): Leaflet.LatLng {
    const q = convertPoint(p, this.coordType, AppConfig.mapTilesCoord);
    return this.L.latLng(q.latitude, q.longitude);
  }

  /**
   * Runs at the start and again on each update, so it has to work on a map in any state: handlers
   * may already be on, and the zoom buttons are added or removed only when that changes.
   */
  private apply(o: MapOptions): void {
    const m = this.map;
    // The limits go in before the view is set, because setView clamps to them: zoom 22 with a
    // maximum of 20 shows 20.
    m.setMinZoom(o.minZoomLevel);
    m.setMaxZoom(o.maxZoomLevel);
    for (const h of [m.dragging, m.touchZoom, m.scrollWheelZoom, m.boxZoom, m.keyboard]) {
      if (o.gesturesEnabled) h.enable();
      else h.disable();
    }
    if (o.doubleClickZoomEnabled) m.doubleClickZoom.enable();
    else m.doubleClickZoom.disable();
    if (o.showZoomControl && !this.zoomControl) this.zoomControl = this.L.control.zoom().addTo(m);
    if (!o.showZoomControl && this.zoomControl) {
      this.zoomControl.remove();
      this.zoomControl = undefined;
    }
    // Without a centre the view stays where it is, and zoomLevel is not applied either.
    if (o.center) m.setView(this.view(o.center), o.zoomLevel, { animate: false });
  }

  async updateMapOptions(options: MapOptions): Promise<void> {
    if (!this.gone) this.apply(options);
  }

  async showUserLocation(show: boolean): Promise<void> {
    if (this.gone) return;
    if (!show) {
      // The watch ends before the dot goes; the other way round, a position arriving in between
      // would draw it again.
      await this.stopWatch();
      this.userDot?.remove();
      this.userCircle?.remove();
      return;
    }
    // Once pinned, showing the layer redraws the last point and starts no watch.
    if (this.pinned) {
      if (this.lastLocation) this.drawUser(this.lastLocation.at, this.lastLocation.accuracy);
      return;
    }
    if (this.watch) return;
    const { Geolocation } = await import('@capacitor/geolocation');
    // During the import the view may have been destroyed, a point pinned, or a second call may
    // have started the watch, so all three are checked again.
    if (this.gone || this.pinned || this.watch) return;
    this.watch = Geolocation.watchPosition({ enableHighAccuracy: true }, (pos) => {
      // The plugin passes null when it has no position, and a late one can still come between
      // pinning and the end of the watch.
      if (!pos || this.gone || this.pinned) return;
      const at = convertPoint(
        { latitude: pos.coords.latitude, longitude: pos.coords.longitude },
        'WGS84',
        AppConfig.mapTilesCoord,
      );
      this.drawUser(this.L.latLng(at.latitude, at.longitude), pos.coords.accuracy);
    }).catch(() => '');
  }

  private async stopWatch(): Promise<void> {
    const w = this.watch;
    // Cleared before the first wait, so a second stop, such as destroy right after
    // setLocationData, finds nothing and does not clear the same id twice.
    this.watch = undefined;
    const id = w ? await w : '';
    if (id) {
      const { Geolocation } = await import('@capacitor/geolocation');
      await Geolocation.clearWatch({ id });
    }
  }

  async setLocationData(data: LocationData): Promise<void> {
    if (this.gone) return;
    // Set before anything is awaited, so a showUserLocation still under way sees it. Nothing sets
    // it back: the view stays pinned until it is destroyed.
    this.pinned = true;
    this.drawUser(this.view(data.position), data.accuracy);
    await this.stopWatch();
  }

  async updateLocationDisplay(display: LocationDisplay): Promise<void> {
    this.display = display;
    // With no location yet the display is only stored, and the next drawing uses it.
    if (this.lastLocation && !this.gone) this.drawUser(this.lastLocation.at, this.lastLocation.accuracy);
  }

  /**
   * Removes the dot and circle and builds them anew, so a changed icon, border or switched-off
   * circle takes effect. The radius is in metres, so the circle grows and shrinks with the zoom.
   */
  private drawUser(at: Leaflet.LatLng, accuracy: number): void {
    const L = this.L;
    this.lastLocation = { at, accuracy };
    this.userDot?.remove();
    this.userCircle?.remove();
    const d = this.display;
    if (d.showAccuracyCircle) {
      this.userCircle = L.circle(at, {
        radius: accuracy,
        weight: d.accuracyCircleBorderWidth,
        color: '#2f7cf6',
        fillOpacity: 0.12,
        interactive: false,
      }).addTo(this.map);
    }
    const icon = d.iconUrl
      ? L.icon({ iconUrl: d.iconUrl, iconSize: [24, 24], iconAnchor: [12, 12] })
      : L.divIcon({ className: 'xd-map-user', html: '', iconSize: [14, 14] });
    // The negative offset keeps the dot beneath the markers, and being non-interactive it lets
    // taps through to the map.
    this.userDot = L.marker(at, { icon, interactive: false, keyboard: false, zIndexOffset: -1000 }).addTo(
      this.map,
    );
    this.userDot.getElement()?.setAttribute('data-map-user', '');
  }

  async addPolyline(o: PolylineOptions): Promise<string> {
    const id = `line${++this.nextId}`;
    if (this.gone) return id;
    // Leaflet's SVG renderer writes the colour into the stroke attribute, where a url(#id)
    // reference paints with the pattern. A canvas renderer could not resolve it.
    const color = o.textureUrl ? `url(#${texturePattern(o.textureUrl, o.width)})` : '#2fb36b';
    const line = this.L.polyline(
      o.points.map((p) => this.view(p)),
      { color, weight: o.width, opacity: 1, lineCap: 'round', lineJoin: 'round', interactive: false },
    ).addTo(this.map);
    // The element exists only once the line is on the map, so this has to follow addTo.
    line.getElement()?.setAttribute('data-map-polyline', id);
    this.lines.set(id, line);
    return id;
  }

  async removePolyline(id: string): Promise<void> {
    // An unknown id, or one already removed, does nothing.
    this.lines.get(id)?.remove();
    this.lines.delete(id);
  }

  async addMarker(o: MarkerOptions): Promise<string> {
    const id = `marker${++this.nextId}`;
    if (this.gone) return id;
    const L = this.L;
    // A 28 by 36 image is anchored at (14, 36), its bottom middle, so its tip marks the point; the
    // default pin is centred on it.
    const icon = o.iconUrl
      ? L.icon({ iconUrl: o.iconUrl, iconSize: [28, 36], iconAnchor: [14, 36] })
      : L.divIcon({ className: 'xd-map-pin', html: '', iconSize: [16, 16] });
    const marker = L.marker(this.view(o.position), { icon, title: o.title ?? '', alt: o.title ?? '' }).addTo(
      this.map,
    );
    marker.getElement()?.setAttribute('data-map-marker', o.title ?? '');
    this.markers.set(id, marker);
    return id;
  }

  async removeAllMarkers(): Promise<void> {
    for (const m of this.markers.values()) m.remove();
    this.markers.clear();
  }

  async setVisibleRegion(bounds: LatLngBounds, p: Padding, animated: boolean): Promise<void> {
    if (this.gone) return;
    const box = this.L.latLngBounds(this.view(bounds.southwest), this.view(bounds.northeast));
    // Padding shrinks the room for the box: 30 pixels left and right on a 360 pixel map leave 300
    // to fit it into.
    this.map.fitBounds(box, {
      paddingTopLeft: [p.left, p.top],
      paddingBottomRight: [p.right, p.bottom],
      // Leaflet's own rule for an animated move: a target farther than the view's size jumps there,
      // as a forced animation would leave the route off screen until it ends
      animate: animated ? undefined : false,
    });
  }

  onMapLoaded(listener: () => void): () => void {
    this.loaded.add(listener);
    return () => this.loaded.delete(listener);
  }

  destroy(): void {
    if (this.gone) return;
    // Set first, so idle callbacks, imports and positions still on their way stop at their checks.
    // The watch is ended without waiting, as destroy is synchronous.
    this.gone = true;
    this.loaded.clear();
    void this.stopWatch();
    this.map.remove();
  }
}

/** Maps over Leaflet with tiles from the build's tile template; routes and places from the map service. */
export class MapWeb extends WebPlugin implements MapPlugin {
  async setAgreePrivacy(): Promise<void> {}

  // web only: the tiles and the map service need no key
  async setApiKey(): Promise<void> {}

  async createMap(options: CreateMapOptions): Promise<MapController> {
    const L = await loadLeaflet();
    return new LeafletMap(L, options.coordType, options);
  }

  async searchRidingRoute(o: RidingRouteOptions): Promise<RidingRouteResult> {
    try {
      const answer = (await getJson('/mapservice/riding', {
        origin: toService(o.from, o.coordType),
        destination: toService(o.to, o.coordType),
        ridingType: String(o.ridingType),
        roadPrefer: String(o.roadPrefer),
      })) as { status?: number; routes?: ServiceRoute[] };
      // Status 0 means success. Another status, a missing list and a thrown error all give no
      // routes, so the caller cannot tell them apart.
      if (answer.status !== 0 || !Array.isArray(answer.routes)) return { routes: [] };
      return { routes: answer.routes.map((r) => routeOf(r, o.coordType)) };
    } catch {
      return { routes: [] };
    }
  }

  async searchPlaceInCity(o: PlaceSearchOptions): Promise<PlaceSearchResult> {
    try {
      const answer = (await getJson('/mapservice/place', {
        city: o.city,
        keyword: o.keyword,
        cityLimit: String(o.cityLimit),
        pageIndex: String(o.pageIndex),
        pageSize: String(o.pageSize),
      })) as { status?: number; places?: ServicePlace[] };
      if (answer.status !== 0 || !Array.isArray(answer.places)) return { places: [] };
      // Cuts the list to the page size in case the service sends more.
      return { places: answer.places.slice(0, o.pageSize).map((p) => placeOf(p, o.coordType)) };
    } catch {
      return { places: [] };
    }
  }

  async geocode(o: GeocodeOptions): Promise<GeocodeResult> {
    try {
      const answer = (await getJson('/mapservice/geocoder', { address: o.address, city: o.city })) as {
        status?: number;
        location?: ServicePoint;
      };
      // Status 0 with an unusable point still gives an undefined location, which reads the same as
      // none.
      return answer.status === 0 ? { location: fromService(answer.location, o.coordType) } : {};
    } catch {
      return {};
    }
  }

  async requestLocationShareUrl(o: LocationShareOptions): Promise<LocationShareResult> {
    try {
      const answer = (await getJson('/mapservice/share', {
        location: toService(o.location, o.coordType),
        name: o.name,
        snippet: o.snippet,
      })) as { status?: number; url?: unknown };
      return answer.status === 0 && typeof answer.url === 'string' ? { url: answer.url } : {};
    } catch {
      return {};
    }
  }

  async convert(o: { point: LatLng; from: CoordSystem; to: CoordSystem }): Promise<LatLng> {
    return convertPoint(o.point, o.from, o.to);
  }
}

/**
 * Every part is optional because the JSON is only cast to this shape; routeOf fills the gaps.
 */
interface ServiceRoute {
  distance?: number;
  starting?: { title?: string; location?: ServicePoint };
  terminal?: { title?: string; location?: ServicePoint };
  steps?: Array<{ points?: ServicePoint[] }>;
}

interface ServicePlace {
  name?: string;
  address?: string;
  province?: string;
  city?: string;
  area?: string;
  location?: ServicePoint;
}

function routeOf(r: ServiceRoute, to: CoordType): RidingRoute {
  return {
    distance: typeof r.distance === 'number' ? r.distance : 0,
    starting: { title: r.starting?.title ?? '', location: fromService(r.starting?.location, to) },
    terminal: { title: r.terminal?.title ?? '', location: fromService(r.terminal?.location, to) },
    steps: (r.steps ?? []).map((s) => ({
      points: (s.points ?? []).flatMap((p) => {
        // Unusable points are dropped, not left as gaps: five points with one lacking its latitude
        // give four, and the line joins the neighbours.
        const q = fromService(p, to);
        return q ? [q] : [];
      }),
    })),
  };
}

/**
 * Texts are passed on as they came, missing ones as undefined; only the location is converted.
 */
function placeOf(p: ServicePlace, to: CoordType): Place {
  return {
    name: p.name,
    address: p.address,
    province: p.province,
    city: p.city,
    area: p.area,
    location: fromService(p.location, to),
  };
}
