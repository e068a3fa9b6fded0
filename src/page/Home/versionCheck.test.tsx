/*
 * Tests the comparison of version texts on its own, then the whole check as a home screen runs it,
 * from the request to the dialogs on the route stack. `start` sets the platform and the stored
 * version, fakes the server's answer and renders `Host`, which begins the check on mount. The
 * tests then move a fake clock with `later` and read the route names to see which dialog came up.
 * The module variable `home` is the home data the check sees, and a test may change it midway.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HomeBean } from '../../bean/HomeBean';
import { navigatorKey } from '../../common/AppNavigator';
import { type AppPlatform, PlatformUtils } from '../../common/PlatformUtils';
import { memoryUserConfig, renderScreen, routeNames } from '../../test/accountHarness';
import { deferred, fakeApi } from '../../test/fakeApi';
import { BUSINESS_DIALOG_DELAY_MS, parseVersion, useVersionCheck, versionDecision } from './versionCheck';

describe('the version decision', () => {
  type Case = [stored: string, offered: string | undefined, decision: string];
  // Versions compare as decimal numbers, not part by part: 2.10 reads as 2.1, so 2.9 is an upgrade
  // from it. Several unreadable rows, such as 1e3, 0x10, Infinity and the one with a leading
  // space, are texts that `Number` alone would accept; the pattern in `parseVersion` turns them
  // away first.
  it.each<Case>([
    ['2.3', '2.3', 'current'],
    ['2.3', '2.4', 'upgrade'],
    ['2.4', '2.3', 'current'],
    ['2.10', '2.9', 'upgrade'],
    ['2.9', '2.10', 'current'],
    ['2', '2.0', 'current'],
    ['2.3', '', 'unreadable'],
    ['2.3', undefined, 'unreadable'],
    ['', '2.4', 'unreadable'],
    ['2.3', '2.4beta', 'unreadable'],
    ['2.3', '1e3', 'unreadable'],
    ['2.3', ' 2.4', 'unreadable'],
    ['2.3', '2.4.1', 'unreadable'],
    ['2.3', 'Infinity', 'unreadable'],
    ['2.3', '0x10', 'unreadable'],
  ])('stored %j, offered %j: %s', (stored, offered, decision) => {
    expect(versionDecision(stored, offered)).toBe(decision);
  });

  it('reads 2.10 as 2.1', () => expect(parseVersion('2.10')).toBe(2.1));
});

const homeWith = (need?: { Msg?: string; Status?: number }): HomeBean => ({
  Status: '0',
  DataStatus: 0,
  Datas: need ? { NeedUpLicensePicData: need } : {},
});

let home: HomeBean | undefined;

/** A home screen that runs the check once, as the workbench does after its first answer. */
function Host() {
  // A getter rather than a value, so the check reads whatever `home` holds when the prompt is
  // decided, not what it held at mount.
  const check = useVersionCheck(() => home);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, like the first load
  useEffect(() => {
    check.initPhoneInfo();
    void check.appUpLoad();
  }, []);
  return <div>home</div>;
}

async function start(answer: () => unknown, platform: AppPlatform = 'android', stored = '2.3') {
  PlatformUtils.overrideForTests(platform);
  const { prefs } = memoryUserConfig({ prefs: { AppVersion: stored } });
  const api = fakeApi({ URL_CHECK_VERSION: answer });
  await renderScreen(<Host />, 'HomePage');
  // Lets the request and the reads after it finish. This timeout is a faked one too, and it fires
  // by itself only because the clock is set to advance with real time.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { api, prefs };
}

const later = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // By default the licence photo is asked for, so a test that ends without a dialog shows that the
  // check stopped, not that there was nothing to ask.
  home = homeWith({ Msg: '请上传营业执照', Status: -1 });
});
afterEach(() => {
  vi.useRealTimers();
  PlatformUtils.overrideForTests(undefined);
  vi.restoreAllMocks();
});

describe('useVersionCheck', { timeout: 15_000 }, () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['ohos', 'ios'],
  ] as const)('asks as %s with platform %s and no loading overlay', async (platform, sent) => {
    const { api } = await start(() => ({ version: '2.3' }), platform);
    // Whatever is not Android is sent as ios, so ohos is as well.
    expect(api.sent.map((s) => s.fields.get('platform'))).toEqual([sent]);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('with the same version shows the licence prompt 200 ms later', async () => {
    // The delay is read from the timer call itself, since the clock also runs on with real time
    // and elapsed time would be inexact. The spy has to be in place before `start` sets the timer.
    const timer = vi.spyOn(globalThis, 'setTimeout');
    await start(() => ({ version: '2.3', enforce: 'false' }));
    expect(timer.mock.calls.some(([, ms]) => ms === BUSINESS_DIALOG_DELAY_MS)).toBe(true);
    await later(BUSINESS_DIALOG_DELAY_MS + 10);
    expect(routeNames()).toEqual(['HomePage', 'UpLoadYYZZDialog']);
    expect(screen.getByText('请上传营业执照')).toBeInTheDocument();
  });

  it('offers an optional upgrade; the licence prompt follows when it is closed, reading the home answer of then', async () => {
    await start(() => ({ version: '2.4', enforce: 'false', downloadUrl: 'https://x.cn/a.apk' }));
    expect(routeNames()).toEqual(['HomePage', 'UpgradeDialog']);
    await later(1000);
    expect(routeNames()).toEqual(['HomePage', 'UpgradeDialog']);
    // Changed while the upgrade dialog is still open: the prompt must show this message, not the
    // one from when the version answer came.
    home = homeWith({ Msg: '换了一条', Status: -1 });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await later(BUSINESS_DIALOG_DELAY_MS + 10);
    expect(routeNames()).toEqual(['HomePage', 'UpLoadYYZZDialog']);
    expect(screen.getByText('换了一条')).toBeInTheDocument();
  });

  it.each([
    ['status 0', { Status: 0, Msg: 'x' }],
    ['no licence part', undefined],
  ])('asks for no photo with %s', async (_l, need) => {
    // Only status -1 asks for the photo; status 0 does not, even with a message.
    home = homeWith(need);
    await start(() => ({ version: '2.3' }));
    await later(1000);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('shows an empty message when -1 comes without one', async () => {
    home = homeWith({ Status: -1 });
    await start(() => ({ version: '2.3' }));
    await later(BUSINESS_DIALOG_DELAY_MS + 10);
    expect(routeNames()).toEqual(['HomePage', 'UpLoadYYZZDialog']);
  });

  it.each([
    ['no version', () => ({ enforce: 'true' })],
    ['a lenient number', () => ({ version: '2.4beta' })],
    ['no reply', () => undefined],
    ['an envelope-less answer of the wrong kind', () => ({ version: 2.4 })],
  ])('ends with no dialog at all on %s', async (_l, answer) => {
    // With no version or an unreadable one the decision is `unreadable`, which ends the check
    // without the licence prompt, unlike `current`. With no reply there is no bean to decide on.
    await start(answer);
    await later(1000);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('shows no licence prompt once the home screen has gone', async () => {
    await start(() => ({ version: '2.3' }));
    // The prompt's 200 ms timer is already running here and is not cancelled; it looks for the
    // home route when it fires and finds it gone.
    act(() => void navigatorKey.replaceAll(<div>login</div>, { name: 'LoginPage' }));
    await later(1000);
    expect(routeNames()).toEqual(['LoginPage']);
  });

  it('shows no licence prompt when the home screen went while the upgrade dialog was up', async () => {
    await start(() => ({ version: '2.4', downloadUrl: 'https://x.cn/a.apk' }));
    act(() => void navigatorKey.replaceAll(<div>login</div>, { name: 'LoginPage' }));
    await later(1000);
    expect(routeNames()).toEqual(['LoginPage']);
  });

  it('drops a version answer that arrives after the home screen closed', async () => {
    const late = deferred<unknown>();
    await start(() => late.promise);
    act(() => void navigatorKey.replaceAll(<div>login</div>, { name: 'LoginPage' }));
    // 9.9 against the stored 2.3 would be an upgrade, so a dialog here would mean that the late
    // answer had got through.
    await act(async () => late.resolve({ version: '9.9', enforce: 'true' }));
    await later(1000);
    expect(routeNames()).toEqual(['LoginPage']);
  });

  it('stores the OS version the device reports', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36',
    );
    const { prefs } = await start(() => ({ version: '2.3' }));
    // The hook does not wait for this write, so the stored value is polled for.
    await vi.waitFor(() => expect(prefs.data.get('systemVersion_shop')).toBe('13'));
  });
});
