/*
 * Checks the web map in jsdom: when a view loads its tiles, where its location layer draws the
 * user, and how points move between coordinate systems. Device positions come from a mocked
 * geolocation plugin whose callback the tests call by hand, idle moments from a stubbed
 * requestIdleCallback, and the service's answer from a stubbed fetch. What was drawn is read back
 * from the page, as tile addresses and as the pixel position of the user's dot.
 */
import { convertPoint } from './coords';
import type { LatLng, MapController } from './definitions';
import { markPoint } from './markPoint';
import { MapWeb } from './web';

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this object with it, so the mock's
 * factory can refer to it whenever the plugin is first loaded.
 */
const geo = vi.hoisted(() => {
  type Fix = { coords: { latitude: number; longitude: number; accuracy: number } };
  const state = {
    fix: undefined as ((pos: Fix | null) => void) | undefined,
    watches: 0,
    cleared: [] as string[],
  };
  return {
    state,
    Geolocation: {
      watchPosition: vi.fn(async (_o: unknown, cb: (pos: Fix | null) => void) => {
        // Keeps the latest callback so a test can deliver a position itself. Clearing a watch does
        // not drop it, which lets a test send one after the watch has ended.
        state.fix = cb;
        state.watches += 1;
        return `watch${state.watches}`;
      }),
      clearWatch: vi.fn(async ({ id }: { id: string }) => {
        state.cleared.push(id);
      }),
    },
  };
});
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo.Geolocation }));

// Beijing railway station in both systems, as published: the conversion must land within a few metres
const STATION_WGS84 = { latitude: 39.90105, longitude: 116.42079 };
const STATION_BD09 = { latitude: 39.90851, longitude: 116.43351 };

const BEIJING = { latitude: 39.917215, longitude: 116.380341 };
const ROUTE = {
  southwest: { latitude: 30.2779, longitude: 120.1297 },
  northeast: { latitude: 30.2923, longitude: 120.1566 },
};
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** A map box with a size, which jsdom's layout never gives. */
function box(): HTMLElement {
  // Leaflet reads its view size from clientWidth and clientHeight. At 360 by 350 the centre is
  // pixel (180, 175), which the location tests compare with.
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: 360 });
  Object.defineProperty(el, 'clientHeight', { value: 350 });
  document.body.appendChild(el);
  return el;
}

/**
 * Lists the zoom of each tile image: the path segment after /maptiles/, so an address going on
 * with "14/" gives "14".
 */
const tileZooms = (el: HTMLElement) =>
  [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map(
    (t) => t.src.split('/maptiles/')[1]?.split('/')[0],
  );

describe('the web map view', () => {
  let idle: Array<() => void>;
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => {
      // Only collects the callback, so nothing counts as idle until a test runs the list.
      idle.push(cb);
      return idle.length;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  const create = (
    element: HTMLElement,
    coordType: 'GCJ02' | 'BD09LL' = 'GCJ02',
    center = BEIJING,
    zoomLevel = 12,
  ) =>
    new MapWeb().createMap({
      element,
      coordType,
      center,
      zoomLevel,
      minZoomLevel: 8,
      maxZoomLevel: 20,
      showZoomControl: false,
      gesturesEnabled: true,
      doubleClickZoomEnabled: true,
    });

  it('loads its tiles once the page is idle, for the view it then shows', async () => {
    const el = box();
    const map = await create(el);
    expect(tileZooms(el)).toEqual([]);
    // a route fitted before the first idle moment: the start view's tiles are never fetched
    await map.setVisibleRegion(ROUTE, NO_PADDING, true);
    for (const run of idle) run();
    const zooms = tileZooms(el);
    expect(zooms.length).toBeGreaterThan(0);
    // The route box is about 0.027 degrees wide: some 313 pixels at zoom 14 and twice that at 15,
    // so a 360 pixel view shows it at 14, not at the start's 12. The length check before it
    // matters, as every() is true for an empty list.
    expect(zooms.every((z) => z !== '12')).toBe(true);
    map.destroy();
  });

  it('adds no tiles to a view destroyed before its first idle moment', async () => {
    const el = box();
    const map = await create(el);
    map.destroy();
    // destroy does not cancel the queued callback; it still runs and must notice by itself that
    // the view is gone.
    expect(() => {
      for (const run of idle) run();
    }).not.toThrow();
    expect(tileZooms(el)).toEqual([]);
  });

  describe('its location layer', () => {
    /** Where the user dot is drawn, in pixels of the map's layer; the view's centre is (180, 175). */
    const dot = (el: HTMLElement) => {
      // Leaflet keeps an element's position on it as _leaflet_pos; with no dot drawn the answer is
      // undefined.
      const d = el.querySelector<HTMLElement & { _leaflet_pos?: { x: number; y: number } }>(
        '[data-map-user]',
      );
      return d?._leaflet_pos && { x: Math.round(d._leaflet_pos.x), y: Math.round(d._leaflet_pos.y) };
    };
    const CENTRE = { x: 180, y: 175 };
    const fix = (p: LatLng) => geo.state.fix?.({ coords: { ...p, accuracy: 30 } });
    const settle = () => new Promise((r) => setTimeout(r, 0));
    let map: MapController;

    beforeEach(() => {
      geo.state.fix = undefined;
      geo.state.watches = 0;
      geo.state.cleared = [];
    });
    afterEach(() => map.destroy());

    it("follows the device's GPS fixes, drawn where a Baidu map has the same place", async () => {
      const el = box();
      map = await create(el, 'BD09LL', STATION_BD09, 16);
      await map.showUserLocation(true);
      fix(STATION_WGS84);
      // within a pixel at this zoom: a couple of metres
      const at = dot(el);
      // A missing dot counts as 0, which is 180 away from the centre, so the check fails instead
      // of passing by accident.
      expect(Math.abs((at?.x ?? 0) - CENTRE.x)).toBeLessThanOrEqual(1);
      expect(Math.abs((at?.y ?? 0) - CENTRE.y)).toBeLessThanOrEqual(1);
      fix({ latitude: STATION_WGS84.latitude + 0.001, longitude: STATION_WGS84.longitude });
      // At zoom 16 a degree of latitude here is about 60,750 pixels, so 0.001 degrees north moves
      // the dot up by about 61; y grows downwards.
      expect(dot(el)?.y).toBeLessThan(CENTRE.y - 50);
    });

    it('keeps a marked point where it was set when the device moves', async () => {
      const el = box();
      map = await create(el, 'BD09LL', BEIJING, 16);
      await map.showUserLocation(true);
      fix(STATION_WGS84);
      await markPoint(map, STATION_BD09, viewAt(STATION_BD09));
      expect(dot(el)).toEqual(CENTRE);
      // The mock still holds the old callback, so this reaches the view even though the watch was
      // cleared; the view itself has to ignore it.
      fix({ latitude: 30.28, longitude: 120.15 });
      expect(dot(el)).toEqual(CENTRE);
      // the device is no longer watched, and showing the layer again does not start it anew
      expect(geo.state.cleared).toEqual(['watch1']);
      await map.showUserLocation(true);
      expect(geo.state.watches).toBe(1);
      expect(el.querySelector('[data-map-user]')?.getAttribute('src')).toMatch(/icon_mark/);
    });

    it('starts no watch when the point is set while the layer was still being switched on', async () => {
      const el = box();
      map = await create(el, 'BD09LL', STATION_BD09, 16);
      // Left pending: the call is still importing the geolocation plugin when the next line pins
      // the point.
      const showing = map.showUserLocation(true);
      await map.setLocationData({ position: STATION_BD09, accuracy: 5 });
      await showing;
      await settle();
      expect(geo.state.watches).toBe(0);
      expect(dot(el)).toEqual(CENTRE);
    });
  });
});

const viewAt = (center: LatLng) => ({
  center,
  zoomLevel: 16,
  minZoomLevel: 8,
  maxZoomLevel: 20,
  showZoomControl: false,
  gesturesEnabled: true,
  doubleClickZoomEnabled: true,
});

describe('the coordinate conversion', () => {
  type Case = [
    label: string,
    point: LatLng,
    from: 'BD09LL' | 'GCJ02' | 'WGS84',
    to: 'BD09LL' | 'GCJ02' | 'WGS84',
    expected: LatLng,
  ];
  // Outside China GCJ-02 has no offset, so the last point has to come back unchanged.
  it.each<Case>([
    ['Baidu to GPS', STATION_BD09, 'BD09LL', 'WGS84', STATION_WGS84],
    ['GPS to Baidu', STATION_WGS84, 'WGS84', 'BD09LL', STATION_BD09],
    [
      'GPS to GCJ-02',
      { latitude: 39.915, longitude: 116.404 },
      'WGS84',
      'GCJ02',
      { latitude: 39.916404, longitude: 116.410244 },
    ],
    [
      'GCJ-02 to Baidu',
      { latitude: 39.915, longitude: 116.404 },
      'GCJ02',
      'BD09LL',
      { latitude: 39.921337, longitude: 116.410369 },
    ],
    ['the same system', STATION_BD09, 'BD09LL', 'BD09LL', STATION_BD09],
    [
      'GPS to GCJ-02 outside China',
      { latitude: 48.8566, longitude: 2.3522 },
      'WGS84',
      'GCJ02',
      { latitude: 48.8566, longitude: 2.3522 },
    ],
  ])('%s', (_l, point, from, to, expected) => {
    const q = convertPoint(point, from, to);
    // about 3 m
    expect(Math.abs(q.latitude - expected.latitude)).toBeLessThan(3e-5);
    expect(Math.abs(q.longitude - expected.longitude)).toBeLessThan(3e-5);
  });

  it("sends the map service GCJ-02 and gives its answer back in the screen's system", async () => {
    const asked: URL[] = [];
    vi.stubGlobal('fetch', async (url: URL) => {
      asked.push(new URL(url));
      // The origin arrives as "longitude,latitude"; echoing it makes the route's start pass
      // through both conversions.
      const [lng, lat] = (new URL(url).searchParams.get('origin') ?? '').split(',').map(Number);
      // the service draws its route from the point it was asked for
      return new Response(
        JSON.stringify({
          status: 0,
          routes: [{ distance: 1200, starting: { title: '起', location: { lng, lat } }, steps: [] }],
        }),
      );
    });
    const answer = await new MapWeb().searchRidingRoute({
      from: STATION_BD09,
      to: BEIJING,
      coordType: 'BD09LL',
      ridingType: 0,
      roadPrefer: 0,
    });
    vi.unstubAllGlobals();
    const [lng, lat] = (asked[0].searchParams.get('origin') ?? '').split(',').map(Number);
    // GCJ-02 lies about 0.0065 west and 0.006 south of Baidu's system
    expect(STATION_BD09.longitude - lng).toBeCloseTo(0.0065, 3);
    expect(STATION_BD09.latitude - lat).toBeCloseTo(0.006, 3);
    const back = answer.routes[0].starting.location;
    // Six digits allow a difference of 0.0000005 degrees, about 5 cm, so the way to GCJ-02 and
    // back has to cancel almost exactly.
    expect(back?.latitude).toBeCloseTo(STATION_BD09.latitude, 6);
    expect(back?.longitude).toBeCloseTo(STATION_BD09.longitude, 6);
  });
});
