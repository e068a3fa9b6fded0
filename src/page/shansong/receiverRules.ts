import type { Pois } from '../../bean/TDSearchBean';
import type { Place } from '../../platform/map';
import { webMapAddress } from '../web/webMapAddress';

/** What the receiver picker hands back to the booking. */
export interface ReceiverResult {
  ToName: string;
  ToMobile?: string;
  ToProv?: string;
  ToCity?: string;
  ToArea?: string;
  ToAddress?: string;
  chooseLng?: string;
  chooseLat?: string;
  searchAddress?: string;
}

export interface ReceiverQuery {
  receiverName?: string;
  receiverMobile?: string;
  receiverProv?: string;
  receiverCity?: string;
  receiverArea?: string;
  receiverAddress?: string;
}

/** Longitude and latitude of a "lng,lat" text; parts missing are empty. */
export function lonLatOf(lonlat: string | undefined): [lng: string, lat: string] {
  const parts = (lonlat ?? '').split(',');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** The result of the server search: place keys are "" without a place. */
export function serverSearchResult(
  q: ReceiverQuery,
  searchText: string,
  place: Pois | undefined,
): ReceiverResult {
  const [lng, lat] = place?.lonlat === undefined ? ['', ''] : lonLatOf(place.lonlat);
  return {
    ToName: q.receiverName ?? '',
    ToMobile: q.receiverMobile,
    ToProv: place?.province ?? '',
    ToCity: place?.city ?? '',
    ToArea: place?.county ?? '',
    ToAddress: place?.address ?? '',
    chooseLng: lng,
    chooseLat: lat,
    searchAddress: searchText,
  };
}

/** The shortest decimal text that reads back to the same number. */
const shortest = (n: number) => String(n);

/** The result of the map search: place keys are absent where the place has none. */
export function sdkSearchResult(
  q: ReceiverQuery,
  searchText: string,
  place: Place | undefined,
): ReceiverResult {
  const at = place?.location;
  const out: ReceiverResult = { ToName: q.receiverName ?? '', ToMobile: q.receiverMobile };
  if (place?.province !== undefined) out.ToProv = place.province;
  if (place?.city !== undefined) out.ToCity = place.city;
  if (place?.area !== undefined) out.ToArea = place.area;
  if (place?.address !== undefined) out.ToAddress = place.address;
  if (at) {
    out.chooseLng = shortest(at.longitude);
    out.chooseLat = shortest(at.latitude);
  }
  out.searchAddress = searchText;
  return out;
}

/** The picker's web map of the selected place. */
export function pickerMapAddress(
  place: Pois | undefined,
  city: string | undefined,
  searchText: string,
): string {
  const [lng, lat] = lonLatOf(place?.lonlat);
  return webMapAddress('/tdu/setaddrandll', [
    ['lng', lng],
    ['lat', lat],
    ['city', city],
    ['addinfo', searchText],
  ]);
}

/** The red notice under the list. */
export function receiverNotice(
  q: ReceiverQuery,
  place: { address?: string; name?: string } | undefined,
): string {
  return `重要提示：\n1.为了定位准确，订单将按你定位的【${place?.address ?? ''}${place?.name ?? ''}】进行配送；\n2.骑手实际看到的文字地址为【${q.receiverCity ?? ''}${q.receiverArea ?? ''}${q.receiverAddress ?? ''}】；`;
}
