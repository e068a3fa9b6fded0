import { AppConfig } from '../common/AppConfig';
import { PlatformUtils } from '../common/PlatformUtils';
import { UserConfig } from '../common/UserConfig';
import { type CookieStore, memoryCookieJar } from './cookieJar';
import { createHttpUtil, type HttpUtilApi } from './httpClient';
import { nativeTransport } from './nativeTransport';
import { fetchTransport } from './transport';

export type { HttpUtilApi, PostFields, PostFileOptions, PostOptions } from './httpClient';
export { createHttpUtil } from './httpClient';

let instance: HttpUtilApi | undefined;
let nativeCookies: CookieStore | undefined;
let loadingOverlay: () => { close(): void } = () => ({ close() {} });

/** The app hands in its loading overlay at start, so the request layer knows no screen code. */
export function setLoadingOverlay(show: () => { close(): void }): void {
  loadingOverlay = show;
}

function make(): HttpUtilApi {
  // The native shell's HTTP leaves cookies to the app, which keeps them in memory for the app's life;
  // in a browser the browser's own jar holds them.
  const native = PlatformUtils.isNativeShell();
  nativeCookies = native ? memoryCookieJar() : undefined;
  return createHttpUtil({
    transport: native ? nativeTransport : fetchTransport(),
    cookies: nativeCookies,
    prefs: UserConfig,
    platform: () => PlatformUtils.platform(),
    clientKind: AppConfig.clientKind,
    showLoading: () => loadingOverlay(),
  });
}

/** The app's one request client, made on first use. */
export const HttpUtil: HttpUtilApi & { getInstance(): HttpUtilApi; clearCookies(): Promise<void> } = {
  getInstance() {
    instance ??= make();
    return instance;
  },
  post: (url, options) => HttpUtil.getInstance().post(url, options),
  postFile: (url, formData, options) => HttpUtil.getInstance().postFile(url, formData, options),
  /** Forgets the app's own cookies (native shell); on the web the server's logout answer clears the browser's. */
  clearCookies: async () => {
    await nativeCookies?.clear();
  },
};
