/*
 * Checks when the Leaflet view fetches its tiles. Idle callbacks are collected instead of run, so
 * each test decides when the page becomes idle and can act on the map before that.
 */
import { MapWeb } from './web';

const BEIJING = { latitude: 39.917215, longitude: 116.380341 };
const ROUTE = {
  southwest: { latitude: 30.2779, longitude: 120.1297 },
  northeast: { latitude: 30.2923, longitude: 120.1566 },
};
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/** A map box with a size, which jsdom's layout never gives. */
function box(): HTMLElement {
  // Leaflet reads its size from clientWidth and clientHeight; without them there would be no real
  // area to fit or fill.
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: 360 });
  Object.defineProperty(el, 'clientHeight', { value: 350 });
  document.body.appendChild(el);
  return el;
}

/**
 * Takes the zoom from the path segment that follows /maptiles/ in each tile's address.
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
      idle.push(cb);
      return idle.length;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  const create = (element: HTMLElement) =>
    new MapWeb().createMap({
      element,
      coordType: 'GCJ02',
      center: BEIJING,
      zoomLevel: 12,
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
    // The route is about 313 pixels wide at zoom 14 and 627 at zoom 15, so a 360 pixel box fits it
    // at 14. A tile at 12 would belong to the start view.
    expect(zooms.every((z) => z !== '12')).toBe(true);
    map.destroy();
  });

  it('adds no tiles to a view destroyed before its first idle moment', async () => {
    const el = box();
    const map = await create(el);
    map.destroy();
    expect(() => {
      for (const run of idle) run();
    }).not.toThrow();
    expect(tileZooms(el)).toEqual([]);
  });
});
