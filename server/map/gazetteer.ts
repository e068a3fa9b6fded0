/**
 * The stand-in map service's small gazetteer: for each demo city a few named places on its streets,
 * in national GCJ-02 coordinates. Routes run along the streets through the two end points (first
 * along the start's street, then along the end's), and their lengths are the real lengths of those
 * lines on the ground.
 */

export interface GazPlace {
  name: string;
  /** The street address without province and city. */
  address: string;
  province: string;
  city: string;
  county: string;
  lng: number;
  lat: number;
}

interface City {
  province: string;
  centre: [lng: number, lat: number];
  places: Array<[name: string, county: string, address: string, lng: number, lat: number]>;
}

const CITIES: Record<string, City> = {
  杭州市: {
    province: '浙江省',
    centre: [120.155, 30.274],
    places: [
      ['华星时代广场', '西湖区', '文三路478号华星时代广场1楼', 120.1297, 30.2779],
      ['西溪科创园', '西湖区', '文一西路522号西溪科创园8幢3楼', 120.0668, 30.2889],
      ['杭州市民中心', '上城区', '解放东路58号市民中心C座', 120.2113, 30.2452],
      ['耀江国际大厦', '拱墅区', '莫干山路100号耀江国际大厦15楼', 120.1566, 30.2822],
      ['阿里巴巴滨江园区', '滨江区', '网商路699号阿里巴巴滨江园区2号楼前台', 120.1907, 30.1893],
      ['华立科技园', '余杭区', '五常大道181号华立科技园', 120.0452, 30.2796],
      ['立元大厦', '西湖区', '教工路88号立元大厦1203室', 120.1432, 30.2793],
      ['西湖文化广场', '拱墅区', '中山北路西湖文化广场', 120.1658, 30.2781],
      ['杭州东站', '上城区', '天城路1号杭州东站', 120.2126, 30.2908],
      ['武林广场', '拱墅区', '武林广场1号', 120.1644, 30.2734],
    ],
  },
  上海市: {
    province: '上海市',
    centre: [121.46, 31.215],
    places: [
      ['圣爱大厦', '徐汇区', '漕溪北路88号圣爱大厦底商', 121.4377, 31.1932],
      ['环球金融中心', '浦东新区', '世纪大道100号环球金融中心35楼', 121.5074, 31.235],
      ['恒隆广场', '静安区', '南京西路1266号恒隆广场二座', 121.4504, 31.2289],
      ['港汇恒隆广场', '徐汇区', '虹桥路1号港汇恒隆广场办公楼一座', 121.4373, 31.1966],
      ['外滩十八号', '黄浦区', '中山东一路18号', 121.4905, 31.2398],
      ['长宁龙之梦', '长宁区', '长宁路1018号龙之梦购物中心', 121.4157, 31.2185],
      ['万科城市花园', '闵行区', '七莘路3655号万科城市花园12号楼', 121.3658, 31.1203],
      ['人民广场', '黄浦区', '人民大道200号', 121.4737, 31.2304],
    ],
  },
  广州市: {
    province: '广东省',
    centre: [113.31, 23.12],
    places: [
      ['维多利广场', '天河区', '体育西路103号维多利广场B座', 113.3222, 23.1356],
      ['高德置地广场', '天河区', '珠江新城花城大道85号高德置地广场A座', 113.3245, 23.1216],
      ['中旅商业城', '越秀区', '中山五路219号中旅商业城12楼', 113.2703, 23.1273],
      ['保利世贸中心', '海珠区', '新港东路1000号保利世贸中心E座', 113.3698, 23.1024],
      ['信义会馆', '荔湾区', '芳村大道东200号信义会馆', 113.2374, 23.0902],
      ['保利大都汇', '番禺区', '汉溪大道东290号保利大都汇', 113.3466, 22.9993],
      ['白云万达广场', '白云区', '云城东路509号白云万达广场写字楼', 113.2706, 23.1798],
      ['广州塔', '海珠区', '阅江西路222号广州塔', 113.3245, 23.1066],
    ],
  },
};

export const GAZETTEER_CITIES = Object.keys(CITIES);

/** Every place of a city; an unknown city has none. */
export function placesOf(city: string): GazPlace[] {
  const c = Object.hasOwn(CITIES, city) ? CITIES[city] : undefined;
  if (!c) return [];
  return c.places.map(([name, county, address, lng, lat]) => ({
    name,
    address,
    province: c.province,
    city,
    county,
    lng,
    lat,
  }));
}

export function allPlaces(): GazPlace[] {
  return GAZETTEER_CITIES.flatMap(placesOf);
}

export function cityCentre(city: string): [number, number] | undefined {
  return Object.hasOwn(CITIES, city) ? CITIES[city].centre : undefined;
}

/** How far from a demo city's centre its couriers still go. */
export const CITY_REACH_M = 40_000;

/** Whether a GCJ-02 point lies in one of the demo cities (a point off the map, NaN included, does not). */
export function inDemoCity(point: [lng: number, lat: number]): boolean {
  if (!point.every(Number.isFinite)) return false;
  return GAZETTEER_CITIES.some((city) => metres(CITIES[city].centre, point) <= CITY_REACH_M);
}

/** Drops province, city and district words so "杭州市西湖区教工路88号" finds "教工路88号…". */
function core(text: string): string {
  return text
    .replace(/^.*?(省|市)/, '')
    .replace(/^.*?市/, '')
    .replace(/^.{1,4}?(区|县)/, '')
    .trim();
}

/**
 * The places of a city whose name or address holds the keyword, or whose address the keyword
 * holds; an empty keyword finds nothing. A district given in front of the keyword is ignored.
 */
export function searchPlaces(city: string, keyword: string, limit = 10): GazPlace[] {
  const k = core(keyword);
  if (!k) return [];
  return placesOf(city)
    .filter((p) => p.name.includes(k) || p.address.includes(k) || k.includes(p.address) || k.includes(p.name))
    .slice(0, limit);
}

/** The place an address names, in its city or, failing that, in any demo city. */
export function findPlace(city: string, address: string): GazPlace | undefined {
  return searchPlaces(city, address, 1)[0] ?? allPlaces().find((p) => address.includes(p.address));
}

const EARTH_M = 6_371_000;

/** Metres between two points on the ground. */
export function metres(a: [lng: number, lat: number], b: [lng: number, lat: number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_M * Math.asin(Math.sqrt(h));
}

export interface RidingRoute {
  /** Whole metres. */
  distance: number;
  /** The steps, each a list of [lng, lat]. */
  steps: Array<Array<[number, number]>>;
}

const POINTS_PER_STEP = 8;

function line(a: [number, number], b: [number, number]): Array<[number, number]> {
  return Array.from({ length: POINTS_PER_STEP + 1 }, (_, i) => {
    const t = i / POINTS_PER_STEP;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t] as [number, number];
  });
}

/** The riding route: along the start's east-west street to the end's north-south street, then along that. */
export function ridingRoute(from: [number, number], to: [number, number]): RidingRoute {
  const corner: [number, number] = [to[0], from[1]];
  const steps = [line(from, corner), line(corner, to)];
  return { distance: Math.round(metres(from, corner) + metres(corner, to)), steps };
}
