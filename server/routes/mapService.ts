/**
 * The stand-in map service: riding routes and in-city place search over the gazetteer (GCJ-02),
 * map tiles of its own drawing (WGS-84 web tiles, so any standard tile server can replace them),
 * and the network's web map pages under "/tdu/", drawn with the same tiles.
 */
import gcoord from 'gcoord';
import { Hono } from 'hono';
import { allPlaces, cityCentre, type GazPlace, metres, ridingRoute, searchPlaces } from '../map/gazetteer.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { authorisedStores } from './courierBooking.ts';
import { PLATFORMS } from './orderList.ts';

/**
 * Longitude comes first, as in the "lng,lat" query texts. The type does not say which datum a pair
 * is in, so each function has to keep to its own: GCJ-02 from the gazetteer, WGS-84 for drawing.
 */
type Coord = [lng: number, lat: number];

export const MAP_SERVICE_PATHS = { riding: '/mapservice/riding', place: '/mapservice/place' } as const;
export const TILE_PATH = '/maptiles';

/**
 * Tile edge in pixels. The page built by mapPage repeats 256 as a literal in its style and script,
 * so the two must change together.
 */
const TILE = 256;
/** A point further than this from every demo city lies outside the service's map. */
const SERVICE_RADIUS_M = 80_000;

/**
 * Reads "120.1,30.2" as [120.1, 30.2]. An absent text, a lone number or a part that is not a
 * number gives undefined; anything after a second comma is ignored.
 */
export function parseCoord(text: string | undefined): Coord | undefined {
  const [lng, lat] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && text?.includes(',') ? [lng, lat] : undefined;
}

/**
 * A plain scan over all places for the smallest distance; on a tie the earlier place stays,
 * because the comparison is strict.
 */
function nearestPlace(c: Coord): GazPlace | undefined {
  let best: GazPlace | undefined;
  let bestM = Number.POSITIVE_INFINITY;
  for (const p of allPlaces()) {
    const m = metres(c, [p.lng, p.lat]);
    if (m < bestM) [best, bestM] = [p, m];
  }
  // With no places at all bestM is still infinite, so this answers undefined as it does for a
  // point too far away.
  return bestM < SERVICE_RADIUS_M ? best : undefined;
}

/**
 * Gazetteer points must pass through here before they are drawn, because tiles and pages are in
 * WGS-84; without it a pin would sit beside its street.
 */
export const wgs = (p: { lng: number; lat: number }) =>
  gcoord.transform([p.lng, p.lat], gcoord.GCJ02, gcoord.WGS84) as Coord;

/** Global pixel position of a WGS-84 point at zoom z. */
function project([lng, lat]: Coord, z: number): [number, number] {
  // Web Mercator: the whole world is 256 * 2^z pixels wide, x grows eastward and y southward. At
  // zoom 0, longitude 0 and latitude 0 land on (128, 128), the middle of the single tile.
  const scale = TILE * 2 ** z;
  const r = (lat * Math.PI) / 180;
  return [((lng + 180) / 360) * scale, ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * scale];
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

/** One tile: the streets through every place (east-west and north-south), the places and their names. */
export function tileSvg(z: number, x: number, y: number): string {
  // The tile's top left corner in global pixels. Subtracting it from a projected point gives the
  // position inside this tile.
  const ox = x * TILE;
  const oy = y * TILE;
  const places = allPlaces();
  const streets: string[] = [];
  const marks: string[] = [];
  const cities = new Map<string, Coord[]>();
  // Grouped by city so that streets span only their own city, not the land between two cities.
  for (const p of places) cities.set(p.city, [...(cities.get(p.city) ?? []), wgs(p)]);
  // Street width grows with the zoom between 2 and 10 pixels: zoom 11 and below give 2, zoom 12
  // gives 3, zoom 19 and above give 10.
  const width = Math.max(2, Math.min(10, z - 9));
  for (const pts of cities.values()) {
    const lngs = pts.map((p) => p[0]);
    const lats = pts.map((p) => p[1]);
    // The margin of 0.03 degrees carries streets past the outermost places, and gives a city with
    // a single place streets of some length.
    const [west, east] = [Math.min(...lngs) - 0.03, Math.max(...lngs) + 0.03];
    const [south, north] = [Math.min(...lats) - 0.03, Math.max(...lats) + 0.03];
    for (const [lng, lat] of pts) {
      // In this projection a parallel is horizontal and a meridian vertical, so the far end of
      // each street needs only its one changing coordinate. Streets are not filtered by tile; what
      // falls outside the picture is simply not seen.
      const [ax, ay] = project([west, lat], z);
      const [bx] = project([east, lat], z);
      const [cx, cy] = project([lng, north], z);
      const [, dy] = project([lng, south], z);
      streets.push(`<line x1="${ax - ox}" y1="${ay - oy}" x2="${bx - ox}" y2="${ay - oy}"/>`);
      streets.push(`<line x1="${cx - ox}" y1="${cy - oy}" x2="${cx - ox}" y2="${dy - oy}"/>`);
    }
  }
  if (z >= 12) {
    for (const p of places) {
      const [px, py] = project(wgs(p), z);
      const [tx, ty] = [px - ox, py - oy];
      // The margin beyond the tile's edge keeps names that run over from a neighbour: a place at
      // tx -50 has its text start at -44 and continue into this tile. Dropping such marks would
      // cut names at tile borders.
      if (tx < -120 || tx > TILE + 120 || ty < -20 || ty > TILE + 20) continue;
      marks.push(`<circle cx="${tx}" cy="${ty}" r="4" fill="#5b8def"/>`);
      marks.push(`<text x="${tx + 6}" y="${ty - 4}">${esc(p.name)}</text>`);
    }
  }
  // The streets are drawn twice, grey and 2 pixels wider first, then white on top, which leaves a
  // grey edge of one pixel on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">
<rect width="${TILE}" height="${TILE}" fill="#f2efe9"/>
<g stroke="#d6d0c4" stroke-width="${width + 2}" stroke-linecap="round">${streets.join('')}</g>
<g stroke="#ffffff" stroke-width="${width}" stroke-linecap="round">${streets.join('')}</g>
<g font-size="11" font-family="sans-serif" fill="#555">${marks.join('')}</g></svg>`;
}

export const mapService = new Hono<StandInEnv>();

mapService.get(`${TILE_PATH}/:z/:x/:file`, (c) => {
  const z = Number(c.req.param('z'));
  const x = Number(c.req.param('x'));
  // parseInt reads the leading digits and drops the extension, so "5.svg" is row 5; Number would
  // give NaN.
  const y = Number.parseInt(c.req.param('file'), 10);
  const n = 2 ** z;
  // Zoom z has 2^z tiles along each axis, so at zoom 1 only 0 and 1 are valid for x and y.
  // Number.isInteger also turns away NaN from text that is no number.
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 20 || x < 0 || y < 0 || x >= n || y >= n) {
    return c.text('no such tile', 404);
  }
  return c.body(tileSvg(z, x, y), 200, {
    'Content-Type': 'image/svg+xml',
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
});

/** Riding route between two GCJ-02 points: `origin` and `destination` as "lng,lat". */
mapService.get(MAP_SERVICE_PATHS.riding, (c) => {
  const from = parseCoord(c.req.query('origin'));
  const to = parseCoord(c.req.query('destination'));
  const a = from && nearestPlace(from);
  const b = to && nearestPlace(to);
  c.header('Access-Control-Allow-Origin', '*');
  // The failure is told by status 2 in the body with the usual HTTP 200, and routes stays an empty
  // array, so a caller has to look at status.
  if (!from || !to || !a || !b) return c.json({ status: 2, message: '起点或终点不在服务范围内', routes: [] });
  // The route runs between the exact points sent; the nearest places only lend their names to its
  // two ends.
  const route = ridingRoute(from, to);
  const node = (title: string, [lng, lat]: Coord) => ({ title, location: { lng, lat } });
  return c.json({
    status: 0,
    routes: [
      {
        distance: route.distance,
        starting: node(a.name, from),
        terminal: node(b.name, to),
        steps: route.steps.map((pts) => ({ points: pts.map(([lng, lat]) => ({ lng, lat })) })),
      },
    ],
  });
});

/** Places of one city whose name or address holds the keyword (GCJ-02). */
mapService.get(MAP_SERVICE_PATHS.place, (c) => {
  // Kept between 1 and 20: "50" becomes 20 and "-3" becomes 1, while an empty, zero or non-numeric
  // size falls back to 10.
  const size = Math.min(20, Math.max(1, Number(c.req.query('pageSize') ?? 10) || 10));
  const places = searchPlaces(c.req.query('city') ?? '', c.req.query('keyword') ?? '', size);
  c.header('Access-Control-Allow-Origin', '*');
  return c.json({
    status: 0,
    places: places.map((p) => ({
      name: p.name,
      address: p.address,
      province: p.province,
      city: p.city,
      area: p.county,
      location: { lng: p.lng, lat: p.lat },
    })),
  });
});

/**
 * One point of a web map page. Without a position it gets no pin but still appears in the text
 * list, marked as not located.
 */
export interface PagePoint {
  label: string;
  text: string;
  /** WGS-84. */
  at?: Coord;
  color: string;
}

/** A web map page: the tiles around its points, a pin for each, and the points as text below. */
export function mapPage(title: string, points: PagePoint[], fallback: Coord): string {
  const shown = points.filter((p) => p.at);
  // This JSON is put inside a script element, which is why each "<" in it is written as an escape
  // below: a label holding a closing script tag would otherwise end the script early.
  const data = JSON.stringify({
    points: shown.map((p) => ({ at: p.at, color: p.color, label: p.label })),
    fallback,
  });
  const list = points
    .map(
      (p) =>
        `<li data-point="${esc(p.label)}">${esc(p.label)}：${esc(p.text)}${p.at ? '' : '（未定位）'}</li>`,
    )
    .join('');
  // The script starts at zoom 17 and steps down until the points fit within the width less 60 and
  // the height less 80, or zoom 10 is reached. On a page 360 wide, points 400 pixels apart at 17
  // are 200 apart at 16, which fits the limit of 300. Its px function repeats project for the
  // browser and must stay equal to it, or pins drift from the tiles. Tiles are added before pins,
  // so pins lie on top.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>html,body{margin:0;height:100%;font:12px sans-serif}#map{position:absolute;inset:0;overflow:hidden;background:#f2efe9}
#map img{position:absolute;width:256px;height:256px}.pin{position:absolute;width:14px;height:14px;margin:-7px 0 0 -7px;border-radius:50%;border:2px solid #fff}
ul{position:absolute;left:0;right:0;bottom:0;margin:0;padding:4px 8px;list-style:none;background:rgba(255,255,255,.85)}</style></head>
<body><div id="map"></div><ul>${list}</ul><script>
var d=${data.replace(/</g, '\\u003c')};var el=document.getElementById('map');
function px(c,z){var s=256*Math.pow(2,z),r=c[1]*Math.PI/180;return[(c[0]+180)/360*s,(1-Math.log(Math.tan(r)+1/Math.cos(r))/Math.PI)/2*s];}
var pts=d.points.map(function(p){return p.at});if(!pts.length)pts=[d.fallback];
var w=el.clientWidth||360,h=el.clientHeight||350,z=17;
for(;z>10;z--){var a=pts.map(function(p){return px(p,z)});var xs=a.map(function(q){return q[0]}),ys=a.map(function(q){return q[1]});
if(Math.max.apply(0,xs)-Math.min.apply(0,xs)<w-60&&Math.max.apply(0,ys)-Math.min.apply(0,ys)<h-80)break;}
var a=pts.map(function(p){return px(p,z)});var cx=(Math.min.apply(0,a.map(function(q){return q[0]}))+Math.max.apply(0,a.map(function(q){return q[0]})))/2;
var cy=(Math.min.apply(0,a.map(function(q){return q[1]}))+Math.max.apply(0,a.map(function(q){return q[1]})))/2;
var ox=cx-w/2,oy=cy-h/2;
for(var tx=Math.floor(ox/256);tx<=Math.floor((ox+w)/256);tx++)for(var ty=Math.floor(oy/256);ty<=Math.floor((oy+h)/256);ty++){
var i=document.createElement('img');i.src='${TILE_PATH}/'+z+'/'+tx+'/'+ty+'.svg';i.alt='';i.style.left=(tx*256-ox)+'px';i.style.top=(ty*256-oy)+'px';el.appendChild(i);}
d.points.forEach(function(p){var q=px(p.at,z);var m=document.createElement('div');m.className='pin';m.title=p.label;m.style.background=p.color;
m.style.left=(q[0]-ox)+'px';m.style.top=(q[1]-oy)+'px';el.appendChild(m);});
</script></body></html>`;
}

/**
 * Centre of a page that has no located point: the city's own centre, else that of 杭州市, else a
 * fixed pair. The result is converted, as mapPage draws its fallback in WGS-84.
 */
function cityFallback(city: string): Coord {
  const c = cityCentre(city) ?? cityCentre('杭州市') ?? [120.155, 30.274];
  return wgs({ lng: c[0], lat: c[1] });
}

/**
 * Takes the first hit of the place search, already converted for drawing, or undefined when
 * nothing matches.
 */
function geocoded(city: string, text: string): Coord | undefined {
  const p = searchPlaces(city, text, 1)[0];
  return p ? wgs(p) : undefined;
}

/** The store with this id among every shop's authorised stores. */
function storeById(c: Parameters<typeof standInOf>[0], id: string) {
  const { store } = standInOf(c);
  // The page's request names no shop, so all shops and platforms are gone through, and the first
  // exact match of StoreId wins.
  for (const shop of store.shops) {
    for (const p of PLATFORMS) {
      const s = authorisedStores(store, shop, p.name).find((x) => x.StoreId === id);
      if (s) return s;
    }
  }
  return undefined;
}

mapService.get('/tdu/showmap', (c) => {
  const q = (k: string) => c.req.query(k) ?? '';
  // Here pickshop is a courier platform's StoreId; in showMapReceiver below it is a shopCode. An
  // unknown id leaves the store without a pin and shows the id itself as its text.
  const store = storeById(c, q('pickshop'));
  const chosen = parseCoord(`${q('chooseLng')},${q('chooseLat')}`);
  const receiverText = `${q('city')}${q('area')}${q('address')}`;
  return c.html(
    mapPage(
      '配送路线',
      [
        {
          label: '门店',
          text: store
            ? `${store.StoreName} ${store.CityName}${store.Address1}${store.AddressDetail}`
            : q('pickshop'),
          at: store ? wgs(store.place) : undefined,
          color: '#FF734C',
        },
        {
          label: '收货',
          text: q('chooseAddress') ? `${receiverText}（定位：${q('chooseAddress')}）` : receiverText,
          at: chosen ?? geocoded(q('city'), `${q('area')}${q('address')}`),
          color: '#2f7cf6',
        },
      ],
      cityFallback(q('city')),
    ),
  );
});

mapService.get('/tdu/showMapReceiver', (c) => {
  const q = (k: string) => c.req.query(k) ?? '';
  // An unknown shopCode is not an error: the page still shows the receiver, and the shop's line
  // falls back to the code as sent, without a pin.
  const shop = standInOf(c).store.shops.find((s) => s.shopCode === q('pickshop'));
  return c.html(
    mapPage(
      '收货地址',
      [
        {
          label: '收货',
          text: `${q('city')}${q('area')}${q('address')}`,
          at: geocoded(q('city'), `${q('area')}${q('address')}`),
          color: '#2f7cf6',
        },
        {
          label: '门店',
          text: shop?.shopName ?? q('pickshop'),
          at: shop && geocoded(shop.city, shop.address),
          color: '#FF734C',
        },
      ],
      cityFallback(q('city')),
    ),
  );
});

mapService.get('/tdu/setaddrandll', (c) => {
  const q = (k: string) => c.req.query(k) ?? '';
  // Drawn as sent, without the GCJ-02 conversion, so the caller has to give WGS-84 here.
  const at = parseCoord(`${q('lng')},${q('lat')}`);
  return c.html(
    mapPage(
      '收货定位',
      [{ label: '定位', text: `${q('city')} ${q('addinfo')}`, at, color: '#2f7cf6' }],
      cityFallback(q('city')),
    ),
  );
});
