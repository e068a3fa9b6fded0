/*
 * Drives the address map screen through its buttons, with the map SDK, chat app, clipboard and
 * permissions replaced by fakes. A test installs a server answer naming the map kind, renders the
 * screen, taps a button, then reads the calls the fakes recorded or the toast. Kind "0" follows
 * the path of permission, map, geocoding and requested link; the other kinds follow the web page
 * path. The fakes are shared by the whole file, so the setup before each test has to put back the
 * ones that tests change or count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearToast, memoryUserConfig, renderScreen, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { MapPage } from './MapPage';

/**
 * vi.mock calls are lifted above the imports, so their factories can only use values that exist by
 * then; vi.hoisted creates these early enough. One controller object is shared, so a test can
 * inspect the same map the screen was given.
 */
const fakes = vi.hoisted(() => {
  const controller = {
    showUserLocation: vi.fn(async () => undefined),
    setLocationData: vi.fn(async () => undefined),
    updateMapOptions: vi.fn(async () => undefined),
    updateLocationDisplay: vi.fn(async () => undefined),
    destroy: vi.fn(),
  };
  return {
    controller,
    map: {
      setAgreePrivacy: vi.fn(async () => undefined),
      setApiKey: vi.fn(async () => undefined),
      createMap: vi.fn(async () => controller),
      geocode: vi.fn(),
      requestLocationShareUrl: vi.fn(),
    },
    location: { granted: true },
    wechat: {
      registerApp: vi.fn(async () => undefined),
      shareWebPage: vi.fn(async (_o: { webpageUrl: string }) => undefined),
    },
    clipboard: { write: vi.fn(async (_o: { string: string }) => undefined) },
  };
});
vi.mock('../../platform/map', () => ({ MapSdk: fakes.map }));
vi.mock('../../platform/wechat', () => ({ WeChat: fakes.wechat }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: fakes.clipboard }));
vi.mock('../../platform/permissions', () => ({
  Permissions: {
    // The flag is read at call time, not when the mock is set up, so a test can withdraw the
    // permission just before it opens the screen.
    checkPermissions: async () => ({ location: fakes.location.granted ? 'granted' : 'denied' }),
    requestPermissions: async () => ({ location: fakes.location.granted ? 'granted' : 'denied' }),
  },
}));

const HOME = { latitude: 30.2852, longitude: 120.1499 };
/**
 * The zero timeout lets promise callbacks already queued run first, and act flushes the state
 * updates they cause. It waits for one timer turn only; results that take longer need waitFor.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The fake server must be in place before rendering, because the screen asks for the map kind in
 * its mount effect. An undefined kind leaves BtMapKey out of the answer altogether.
 */
async function open(kind: string | undefined) {
  fakeApi({ URL_TD_MAP_TYPE: () => okReply(kind === undefined ? {} : { BtMapKey: kind }) });
  await renderScreen(
    <MapPage city="杭州市" address="教工路88号" fullAddress="浙江省杭州市教工路88号" />,
    'MapPage',
  );
  await settle();
}

beforeEach(() => {
  clearToast();
  fakes.location.granted = true;
  // The token is planted so that the sharing test can show it stays out of the link; shop code and
  // version are expected to appear in it.
  memoryUserConfig({
    prefs: { ShopCode: 'XD001', AppVersion: '2.3.1' },
    secure: { LoginTokens: 'secret-token' },
  });
  for (const f of [
    fakes.map.geocode,
    fakes.map.requestLocationShareUrl,
    fakes.wechat.shareWebPage,
    fakes.clipboard.write,
  ])
    f.mockReset();
  // mockClear drops the recorded calls but keeps the implementation, so createMap still resolves
  // to the shared controller.
  fakes.map.createMap.mockClear();
  fakes.controller.updateMapOptions.mockClear();
  // Has to come after the reset loop, which would otherwise discard this default link.
  fakes.map.requestLocationShareUrl.mockResolvedValue({ url: 'https://map.example/s/abc' });
});
afterEach(() => vi.restoreAllMocks());

describe('MapPage', { timeout: 15_000 }, () => {
  it('shows nothing until the map kind arrives', async () => {
    // Held open so the blank state can be checked before the answer is released.
    const kind = deferred();
    fakeApi({ URL_TD_MAP_TYPE: () => kind.promise });
    await renderScreen(<MapPage city="杭州市" address="教工路88号" fullAddress="x" />, 'MapPage');
    expect(screen.queryByText('查看地址')).toBeNull();
    expect(screen.queryByRole('button', { name: '复制地址' })).toBeNull();
    kind.resolve(okReply({ BtMapKey: '1' }));
    await waitFor(() => expect(screen.getByText('查看地址')).toBeInTheDocument());
  });

  it('copies the full address text, not the street alone', async () => {
    await open('1');
    tap('复制地址');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'succeed', text: '复制成功' }));
    expect(fakes.clipboard.write).toHaveBeenCalledWith({ string: '浙江省杭州市教工路88号' });
  });

  it.each([['1'], ['baidu'], [undefined]])(
    'kind %s shows the web map and shares its address with the common fields but no login token',
    async (kind) => {
      await open(kind);
      expect(fakes.map.createMap).not.toHaveBeenCalled();
      // The frame appears only after the shop code has been read and the page address built, which
      // is later than the arrival of the map kind.
      await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
      tap('分享位置至微信');
      await waitFor(() => expect(fakes.wechat.shareWebPage).toHaveBeenCalledTimes(1));
      const shared = fakes.wechat.shareWebPage.mock.calls[0][0];
      // The screen passes the link itself as the description, so both fields must match.
      expect(shared).toMatchObject({ title: '分享了一个位置', scene: 0, description: shared.webpageUrl });
      // The city must arrive percent-encoded, the area stays present but empty, and the closing &
      // requires one more parameter after appName.
      expect(shared.webpageUrl).toMatch(
        /\/tdu\/showMapReceiver\?pickshop=XD001&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&area=&address=.+&sid=app_az&appVersion=2\.3\.1&appName=dururedov&/,
      );
      // Looks for the stored value and, on the next line, for the parameter name, so neither a
      // renamed parameter nor an empty token would slip through.
      expect(shared.webpageUrl).not.toContain('secret-token');
      expect(shared.webpageUrl).not.toMatch(/LoginToken/i);
    },
  );

  it('kind "0" marks the geocoded address and shares a link to it', async () => {
    fakes.map.geocode.mockResolvedValue({ location: HOME });
    await open('0');
    await waitFor(() =>
      expect(fakes.map.geocode).toHaveBeenCalledWith({
        address: '教工路88号',
        city: '杭州市',
        coordType: 'BD09LL',
      }),
    );
    await waitFor(() =>
      expect(fakes.controller.updateMapOptions).toHaveBeenCalledWith(
        expect.objectContaining({ center: HOME, zoomLevel: 20, showZoomControl: true }),
      ),
    );
    // the address is the layer's own point, drawn with the address mark
    expect(fakes.controller.setLocationData).toHaveBeenLastCalledWith({ position: HOME, accuracy: 5 });
    expect(fakes.controller.updateLocationDisplay).toHaveBeenLastCalledWith(
      expect.objectContaining({ iconUrl: expect.stringMatching(/icon_mark/), showAccuracyCircle: true }),
    );
    tap('分享位置至微信');
    await waitFor(() => expect(fakes.wechat.shareWebPage).toHaveBeenCalledTimes(1));
    // The link request carries the full address as its snippet, although geocoding was given the
    // street and city separately.
    expect(fakes.map.requestLocationShareUrl).toHaveBeenCalledWith({
      location: HOME,
      coordType: 'BD09LL',
      name: '位置检索',
      snippet: '浙江省杭州市教工路88号',
    });
    expect(fakes.wechat.shareWebPage.mock.calls[0][0].webpageUrl).toBe('https://map.example/s/abc');
  });

  type PointCase = [label: string, granted: boolean, answer: 'pending' | 'none', point: typeof HOME];
  // Must equal ROUTE_MAP_START, the point the screen holds until a geocoding answer replaces it.
  const START = { latitude: 39.917215, longitude: 116.380341 };
  // Where the screen falls back when geocoding answers without a location; the start point is not
  // kept in that case.
  const ORIGIN = { latitude: 0, longitude: 0 };
  it.each<PointCase>([
    ['an answer without a location', true, 'none', ORIGIN],
    ['a share before the geocoding answer', true, 'pending', START],
    ['no location permission', false, 'none', START],
  ])('kind "0" with %s shares a link to the point it holds at once', async (_label, granted, answer, at) => {
    fakes.location.granted = granted;
    // The promise that never settles keeps the start point in place. The empty object resolves
    // with location undefined, which becomes 0, 0. Without permission no map is created, so
    // geocode is not called and this answer goes unused.
    fakes.map.geocode.mockReturnValue(answer === 'pending' ? new Promise(() => {}) : Promise.resolve({}));
    await open('0');
    if (granted) await waitFor(() => expect(fakes.map.geocode).toHaveBeenCalled());
    // The screen stores the point before it moves the map, so once the new centre is seen, a share
    // is bound to use 0, 0. Tapping earlier could still send the start point.
    if (answer === 'none' && granted)
      await waitFor(() =>
        expect(fakes.controller.updateMapOptions).toHaveBeenCalledWith(
          expect.objectContaining({ center: at }),
        ),
      );
    tap('分享位置至微信');
    await waitFor(() => expect(fakes.wechat.shareWebPage).toHaveBeenCalledTimes(1));
    expect(fakes.map.requestLocationShareUrl).toHaveBeenCalledWith(expect.objectContaining({ location: at }));
    expect(fakes.wechat.shareWebPage.mock.calls[0][0].webpageUrl).toBe('https://map.example/s/abc');
    // no map without the permission, and nothing claims a wait
    expect(fakes.map.createMap).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(shownToast()).toBeNull();
  });

  it('kind "0" shares nothing and says nothing when the map gives no link', async () => {
    fakes.map.geocode.mockResolvedValue({ location: HOME });
    fakes.map.requestLocationShareUrl.mockResolvedValue({});
    await open('0');
    tap('分享位置至微信');
    await waitFor(() => expect(fakes.map.requestLocationShareUrl).toHaveBeenCalled());
    // Gives the share time to finish; checked at once, the missing call could just mean it had not
    // got that far.
    await settle();
    expect(fakes.wechat.shareWebPage).not.toHaveBeenCalled();
    expect(shownToast()).toBeNull();
    // the screen still works
    tap('复制地址');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'succeed', text: '复制成功' }));
  });
});
