/** Build-time settings. Every host defaults to the API base, and that to the stand-in server that served the app. */

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function origin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8787';
}

const env = import.meta.env;

const apiBase = trimSlash(env.VITE_API_BASE || origin());

function parseClientKind(raw: string | undefined): { key: string; value: string } {
  const text = raw || 'clientType=shopapp';
  const at = text.indexOf('=');
  if (at <= 0) throw new Error(`VITE_CLIENT_KIND must be key=value, got "${text}"`);
  return { key: text.slice(0, at), value: text.slice(at + 1) };
}

const helpSite = trimSlash(env.VITE_HELP_SITE || apiBase);
const franchiseSite = trimSlash(env.VITE_FRANCHISE_SITE || apiBase);
const certificateSite = trimSlash(env.VITE_CERTIFICATE_SITE || apiBase);
const webMapBase = trimSlash(env.VITE_WEB_MAP_BASE || apiBase);

export const AppConfig = {
  apiBase,
  helpSite,
  franchiseSite,
  certificateSite,
  imageHost: trimSlash(env.VITE_IMAGE_HOST || apiBase),
  webMapBase,
  /** Map tiles as a URL template; the stand-in draws its own. */
  mapTiles: env.VITE_MAP_TILES || `${apiBase}/maptiles/{z}/{x}/{y}.svg`,
  mapTilesCoord: env.VITE_MAP_TILES_COORD === 'GCJ02' ? ('GCJ02' as const) : ('WGS84' as const),
  /** Riding routes and place search. */
  mapService: trimSlash(env.VITE_MAP_SERVICE || apiBase),
  mapKey: env.VITE_MAP_KEY ?? '',
  /** The chat share's registration. */
  wxAppId: env.VITE_WX_APP_ID ?? '',
  wxUniversalLink: env.VITE_WX_UNIVERSAL_LINK ?? '',
  /** The network's own sites: only addresses on these get the shop's login token. */
  ownHosts: [
    apiBase,
    helpSite,
    franchiseSite,
    certificateSite,
    webMapBase,
    ...(env.VITE_OWN_HOSTS ?? '')
      .split(',')
      .map((h) => trimSlash(h.trim()))
      .filter(Boolean),
  ],
  /**
   * Test and demo builds only: the stand-in server serves plain http, so its own origin may be
   * opened from a scanned code too. Release builds never set VITE_SCAN_STAND_IN.
   */
  scanPlainHttpOrigins: env.VITE_SCAN_STAND_IN === '1' && apiBase.startsWith('http:') ? [apiBase] : [],
  /** What a plain browser runs as; a native shell reports its own platform. */
  buildPlatform: env.VITE_PLATFORM || 'android',
  clientKind: parseClientKind(env.VITE_CLIENT_KIND),
  /** The app's id in the App Store, where the iOS build upgrades. */
  appStoreId: env.VITE_APP_STORE_ID || '1460000000',
  appName: 'dururedov',
  /** The push service's iOS settings, from the build. */
  pushKeys: {
    appId: env.VITE_PUSH_APP_ID ?? '',
    appKey: env.VITE_PUSH_APP_KEY ?? '',
    appSecret: env.VITE_PUSH_APP_SECRET ?? '',
  },
} as const;
