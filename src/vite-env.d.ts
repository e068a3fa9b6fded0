/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The API host all endpoints hang off; defaults to the origin that served the app (the stand-in server). */
  readonly VITE_API_BASE?: string;
  readonly VITE_HELP_SITE?: string;
  readonly VITE_FRANCHISE_SITE?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_WEB_MAP_BASE?: string;
  readonly VITE_CERTIFICATE_SITE?: string;
  /** Map tiles: a URL template with {z}, {x} and {y}. */
  readonly VITE_MAP_TILES?: string;
  /** The coordinates the tiles are drawn in: WGS84 (standard web tiles) or GCJ02. */
  readonly VITE_MAP_TILES_COORD?: string;
  /** The map service answering riding routes and place searches. */
  readonly VITE_MAP_SERVICE?: string;
  /** The map SDK's access key (iOS). */
  readonly VITE_MAP_KEY?: string;
  /** The WeChat application id and universal link the chat share registers with. */
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  /** Further sites of the network, comma-separated origins, that may receive the login token. */
  readonly VITE_OWN_HOSTS?: string;
  /** "1" in test and demo builds only: a scanned code may open the stand-in's own plain-http origin. */
  readonly VITE_SCAN_STAND_IN?: string;
  /** android, ios or ohos: what a plain browser build runs as. */
  readonly VITE_PLATFORM?: string;
  /** The fixed client-kind request field, as key=value. */
  readonly VITE_CLIENT_KIND?: string;
  /** The app's App Store id, for the iOS upgrade. */
  readonly VITE_APP_STORE_ID?: string;
  /** The push service's iOS application id, key and secret. */
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_PUSH_APP_SECRET?: string;
  /** "1" in end-to-end builds: exposes window.__xdTest. */
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
