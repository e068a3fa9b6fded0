import type { MapTypeBean } from '../../bean/MapTypeBean';
import type { AppPlatform } from '../../common/PlatformUtils';
import { commonQuery } from '../web/webAddress';
import { webMapAddress } from '../web/webMapAddress';

/** Only "0" gives the app's own map view; any other kind, or none, the web map page. */
export function isAppMap(answer: MapTypeBean | undefined): boolean {
  return answer?.Datas?.BtMapKey === '0';
}

/** The web map page of the consignee's address; the area is always empty. */
export function receiverMapUrl(shopCode: string, city: string, address: string): string {
  return webMapAddress('/tdu/showMapReceiver', [
    ['pickshop', shopCode],
    ['city', city],
    ['area', ''],
    ['address', address],
  ]);
}

/** The web map page as a link to send: the common parameters, never the login token. */
export function webShareLink(pageUrl: string, v: { platform: AppPlatform; appVersion: string }): string {
  return `${pageUrl}&${commonQuery(v)}`;
}
