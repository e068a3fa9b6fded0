import type { UpDataBean } from '../bean/UpDataBean';
import { AppConfig } from '../common/AppConfig';
import { parseUrl } from '../common/webUrl';

/** The name the Android package is saved under, whatever the address or the server suggests. */
export const APK_FILE_NAME = '馨朵加盟店.apk';

/** Only exactly "true" forces the upgrade. */
export function isForced(bean: Pick<UpDataBean, 'enforce'>): boolean {
  return bean.enforce === 'true';
}

/** The button text while a download runs. */
export function progressText(percent: number): string {
  return `正在更新${percent}%`;
}

/**
 * A package is fetched only over https, or from the app's own API host (the stand-in server when
 * run locally): a plain-http address elsewhere could hand the shop a tampered package.
 */
export function downloadAllowed(url: string, apiBase: string = AppConfig.apiBase): boolean {
  const u = parseUrl(url);
  if (u?.protocol === 'https:') return true;
  return u?.protocol === 'http:' && u.origin === parseUrl(apiBase)?.origin;
}
