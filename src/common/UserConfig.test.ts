/*
 * Drives createUserConfig with in-memory stores, whose `data` a case can seed or inspect and whose
 * methods it can replace to delay, hang or reject. Getters answer from SPUtil's memory copy where
 * there is one; setters return nothing and persist later, so a case that inspects the store first
 * lets pending promises settle. The second group covers how reads and writes interleave, and ends
 * with requests sent through the HTTP client, which takes the config as its preferences.
 */
import { createHttpUtil } from '../internet/httpClient';
import type { TransportRequest } from '../internet/transport';
import { memoryStore } from '../test/memoryStore';
import { createUserConfig, versionText } from './UserConfig';

describe('UserConfig', () => {
  it('answers the defaults on a fresh install', async () => {
    const c = createUserConfig({ prefs: memoryStore(), secure: memoryStore() });
    const texts = [
      c.getLoginTokens,
      c.getShopID,
      c.getShopCode,
      c.getLoginName,
      c.getPassWord,
      c.getClientId,
      c.getAppVersion,
      c.getSystemVersion,
      c.getKFPhone,
      c.getHomeRead,
    ];
    // The getters work detached from `c` because they are closures and use no `this`. A missing
    // key reads as null, which getString turns into ''.
    for (const get of texts) expect(await get()).toBe('');
    for (const get of [c.getRemenberPW, c.getVoiceNotify, c.getIsAgreeYSTK]) expect(await get()).toBe(false);
  });

  it.each([
    ['2.3.1', '2.3'],
    ['10.2.3', '10.2'],
    ['2.3', '2'],
    ['1', ''],
  ])('stores the package version %s as %s', async (version, stored) => {
    // The cut goes by length, not by dots: '10.2.3' has six characters, so slice(0, 4) leaves
    // '10.2'. For '1' the end would be -1, which Math.max raises to 0.
    expect(versionText(version)).toBe(stored);
    const c = createUserConfig({ prefs: memoryStore(), secure: memoryStore() });
    c.setAppVersion(version);
    expect(await c.getAppVersion()).toBe(stored);
  });

  it('stores each preference under its own key', async () => {
    const prefs = memoryStore();
    const c = createUserConfig({ prefs, secure: memoryStore() });
    c.setClientId('cid-1');
    c.setVoiceNotify(true);
    c.setIsAgreeYSTK(true);
    // The config has a setter but no getter for this flag, so its write can be seen only in the
    // store.
    c.setIsAgreeAndroidYSTK(true);
    c.setKFPhone('400-1');
    // the writes land in the store once their promises settle
    await vi.waitFor(() =>
      expect([...prefs.data.keys()].sort()).toEqual(
        ['ClientId', 'IsAgreeAndroidYSTK', 'IsAgreeYSTK', 'KFPhone', 'VoiceNotify'].sort(),
      ),
    );
    expect(prefs.data.get('ClientId')).toBe('cid-1');
  });

  it('keeps the password and the login token out of the plain preferences', async () => {
    const prefs = memoryStore();
    const secure = memoryStore();
    const c = createUserConfig({ prefs, secure });
    c.setPassWord('s3cret!');
    c.setLoginTokens('tok-123');
    c.setLoginName('huayuxuan');
    // The timer runs after the promise callbacks already queued, which gives the writes time to
    // land.
    await new Promise((r) => setTimeout(r, 0));
    // Looks at the values rather than the keys, so a secret stored under some other name would be
    // found too.
    expect([...prefs.data.values()]).not.toContain('s3cret!');
    expect([...prefs.data.values()]).not.toContain('tok-123');
    expect(secure.data.get('PassWord')).toBe('s3cret!');
    expect(secure.data.get('LoginTokens')).toBe('tok-123');
    expect(prefs.data.get('LoginName')).toBe('huayuxuan');
  });

  it('sees a new value right after its setter, before the write has landed', async () => {
    const slow = memoryStore();
    // This `set` never settles, so the answers below must come from the memory copy that write()
    // fills before it awaits the store.
    const never: typeof slow = { ...slow, set: () => new Promise(() => {}) };
    const c = createUserConfig({ prefs: never, secure: never });
    c.setLoginTokens('fresh');
    c.setIsAgreeYSTK(true);
    expect(await c.getLoginTokens()).toBe('fresh');
    expect(await c.getIsAgreeYSTK()).toBe(true);
  });

  it('keeps the old value when a write fails', async () => {
    const prefs = memoryStore();
    prefs.data.set('ShopCode', 'A001');
    const failing = { ...prefs, set: () => Promise.reject(new Error('disk full')) };
    const c = createUserConfig({ prefs: failing, secure: memoryStore() });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing was read before, so write() has no earlier value to restore: on failure it deletes
    // its entry, and the next read fetches 'A001' from the store.
    c.setShopCode('B002');
    // Without this wait the getter would still find 'B002' in memory, as the rejection has not
    // reached write() yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(await c.getShopCode()).toBe('A001');
    warn.mockRestore();
  });
});

describe('reading the stores', () => {
  it('reads each key from the store once', async () => {
    const prefs = memoryStore();
    prefs.data.set('ShopCode', 'A001');
    const get = vi.spyOn(prefs, 'get');
    const c = createUserConfig({ prefs, secure: memoryStore() });
    // The second call finds the first one's promise in `reading` and shares it; the later call is
    // answered from memory.
    expect(await Promise.all([c.getShopCode(), c.getShopCode()])).toEqual(['A001', 'A001']);
    expect(await c.getShopCode()).toBe('A001');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('lets a write made while the first read is under way win over what that read finds', async () => {
    const prefs = memoryStore();
    prefs.data.set('ShopCode', 'old');
    // The promise below runs its callback at once, so `release` is set before use; the compiler
    // cannot see that, hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const slow = {
      ...prefs,
      get: async (key: string) => {
        await gate;
        return prefs.get(key);
      },
    };
    const c = createUserConfig({ prefs: slow, secure: memoryStore() });
    const first = c.getShopCode();
    // The first read is still held at the gate. When it lands it finds the key already in memory
    // and answers that copy, whatever the store gave.
    c.setShopCode('new');
    release();
    expect(await first).toBe('new');
    expect(await c.getShopCode()).toBe('new');
  });

  it('keeps a plain signed-in marker beside the token, absent until a token is first stored', async () => {
    const prefs = memoryStore();
    const c = createUserConfig({ prefs, secure: memoryStore() });
    expect(await c.getSignedIn()).toBeNull();
    c.setLoginTokens('tok-123');
    expect(await c.getSignedIn()).toBe(true);
    // An empty token means signed out. The marker is written as 'false' rather than removed, so
    // the getter answers false and not null.
    c.setLoginTokens('');
    expect(await c.getSignedIn()).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(prefs.data.get('SignedIn')).toBe('false');
  });

  it('reads the sealed token once for all requests, and a logout empties the copy the next request sends', async () => {
    const secure = memoryStore();
    secure.data.set('LoginTokens', 'tok-123');
    const unseal = vi.spyOn(secure, 'get');
    const c = createUserConfig({ prefs: memoryStore(), secure });
    const sent: TransportRequest[] = [];
    const http = createHttpUtil({
      transport: async (req) => {
        sent.push(req);
        return { status: 200, headers: [], body: '{"Status":"0"}' };
      },
      prefs: c,
      platform: () => 'android',
      clientKind: { key: 'clientType', value: 'shopapp' },
      showLoading: () => ({ close() {} }),
      log: { console() {}, developer() {} },
    });
    // A missing field would give null, so the check for '' below also proves that the field is
    // still sent.
    const token = () => new URLSearchParams(String(sent.at(-1)?.body)).get('LoginToken');
    await Promise.all([http.post('https://api.example/NewXqApi/HomeV1'), http.post('https://api.example/a')]);
    await http.post('https://api.example/NewXqApi/HomePageDataV1');
    expect(token()).toBe('tok-123');
    // Counts reads of this one key, as the client may ask the secure store for others.
    expect(unseal.mock.calls.filter(([key]) => key === 'LoginTokens')).toHaveLength(1);
    // The empty text is kept in memory like any other value, so the next request does not go back
    // to the store and pick up the old token.
    c.setLoginTokens('');
    await http.post('https://api.example/NewXqApi/HomeV1');
    expect(token()).toBe('');
    c.setLoginTokens('tok-456');
    await http.post('https://api.example/NewXqApi/HomeV1');
    expect(token()).toBe('tok-456');
    expect(unseal.mock.calls.filter(([key]) => key === 'LoginTokens')).toHaveLength(1);
  });
});
