import { type KeyValueStore, preferencesStore, SPUtil, secureStore } from './SPUtil';

/** Stores the package version without its last two characters: 2.3.1 becomes 2.3. */
export function versionText(version: string): string {
  return version.slice(0, Math.max(0, version.length - 2));
}

/**
 * Every preference key with its type and default. Setters start the write and return at once.
 * The remembered password and the login token are secrets and live in the secure store.
 */
export function createUserConfig(stores: { prefs: KeyValueStore; secure: KeyValueStore }) {
  const sp = new SPUtil(stores.prefs);
  const secure = new SPUtil(stores.secure);
  const text = (util: SPUtil, key: string) =>
    [() => util.getString(key), (value: string) => void util.setString(key, value)] as const;
  const flag = (key: string) =>
    [() => sp.getBool(key), (value: boolean) => void sp.setBool(key, value)] as const;

  const [getLoginTokens, setToken] = text(secure, 'LoginTokens');
  // A plain "signed in" marker beside the encrypted token: the start routes on it at once while
  // the token is still being decrypted, and the token then confirms or corrects the route.
  const setLoginTokens = (value: string) => {
    setToken(value);
    void sp.setBool('SignedIn', value !== '');
  };
  /** The marker as last stored; null when none was ever stored (a store from before the marker). */
  const getSignedIn = async (): Promise<boolean | null> => {
    const raw = await sp.getString('SignedIn');
    return raw === '' ? null : raw === 'true';
  };
  const [getPassWord, setPassWord] = text(secure, 'PassWord');
  const [getShopID, setShopID] = text(sp, 'ShopID');
  const [getShopCode, setShopCode] = text(sp, 'ShopCode');
  const [getLoginName, setLoginName] = text(sp, 'LoginName');
  const [getRemenberPW, setRemenberPW] = flag('RemenberPW');
  const [getClientId, setClientId] = text(sp, 'ClientId');
  const [getAppVersion, setAppVersionText] = text(sp, 'AppVersion');
  const [getSystemVersion, setSystemVersion] = text(sp, 'systemVersion_shop');
  const [getKFPhone, setKFPhone] = text(sp, 'KFPhone');
  const [getHomeRead, setHomeRead] = text(sp, 'HomeRead');
  const [getVoiceNotify, setVoiceNotify] = flag('VoiceNotify');
  const [getIsAgreeYSTK, setIsAgreeYSTK] = flag('IsAgreeYSTK');
  const [, setIsAgreeAndroidYSTK] = flag('IsAgreeAndroidYSTK');

  return {
    getLoginTokens,
    setLoginTokens,
    getSignedIn,
    setSignedIn: (value: boolean) => void sp.setBool('SignedIn', value),
    getShopID,
    setShopID,
    getShopCode,
    setShopCode,
    getLoginName,
    setLoginName,
    getPassWord,
    setPassWord,
    getRemenberPW,
    setRemenberPW,
    getClientId,
    setClientId,
    getAppVersion,
    /** Takes the package version; stores it by the version-text rule. */
    setAppVersion: (version: string) => setAppVersionText(versionText(version)),
    getSystemVersion,
    setSystemVersion,
    getKFPhone,
    setKFPhone,
    getHomeRead,
    setHomeRead,
    getVoiceNotify,
    setVoiceNotify,
    getIsAgreeYSTK,
    setIsAgreeYSTK,
    setIsAgreeAndroidYSTK,
  };
}

export type UserConfigApi = ReturnType<typeof createUserConfig>;

export const UserConfig: UserConfigApi = createUserConfig({ prefs: preferencesStore, secure: secureStore });
