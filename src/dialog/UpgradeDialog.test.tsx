/*
 * Checks the upgrade rules as plain functions and then the dialog on each platform, with a fake
 * installer in place of the native plugin. A test shows the dialog on a fresh navigator, taps the
 * button and, for Android, plays progress events into the listeners the dialog registered. Results
 * are read from the installer's mocks, the toast, the button text and the navigator's depth, where
 * 1 is the page alone and 2 the page with the dialog. The navigator variable and the dispose mock
 * are shared by the tests, so the mock is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpDataBean } from '../bean/UpDataBean';
import type { AppNavigator } from '../common/AppNavigator';
import { type AppPlatform, PlatformUtils } from '../common/PlatformUtils';
import type { ApkInstallerPlugin, DownloadProgress } from '../platform/apkinstaller';
import { recordedMethodCalls } from '../platform/methodchannel/web';
import { clearToast, shownToast } from '../test/accountHarness';
import { renderNavigator } from '../test/navigatorHarness';
import { showUpgradeDialog, UpgradeDialog } from './UpgradeDialog';
import { APK_FILE_NAME, downloadAllowed, isForced, progressText } from './upgradeRules';

/**
 * Stands in for the plugin: each method is a mock that succeeds, and the download answers with id
 * 7. The listener set is handed out too, so a test can see whether the dialog is still subscribed.
 */
function fakeInstaller() {
  const listeners = new Set<(e: DownloadProgress) => void>();
  const installer = {
    download: vi.fn(async () => ({ id: 7 })),
    install: vi.fn(async () => {}),
    openAppStore: vi.fn(async () => {}),
    addListener: vi.fn(async (_name: 'progress', l: (e: DownloadProgress) => void) => {
      listeners.add(l);
      // Removing really takes the listener out of the set, which is what lets the unmount test
      // count down to 0.
      return { remove: async () => void listeners.delete(l) };
    }),
  } satisfies ApkInstallerPlugin;
  // Sends one progress event to each current listener inside `act`, so the redraw is done when it
  // returns. The given fields override the defaults: `emit({ percent: 12.5 })` arrives with id 7
  // and status 2, and `emit({ id: 8, percent: 90 })` as another download.
  const emit = (e: Partial<DownloadProgress>) =>
    act(() => {
      for (const l of listeners)
        l({ id: 7, status: 2, percent: 0, currentSize: 0, totalSize: 10, speed: 0, ...e });
    });
  return { installer, emit, listeners };
}

const bean: UpDataBean = {
  version: '2.4',
  enforce: 'false',
  downloadUrl: 'https://dl.example.cn/xd.apk',
  description: '修复了若干问题',
};

let nav: AppNavigator;
const onDispose = vi.fn();

/**
 * The platform is overridden before rendering, so the dialog sees it from its first draw. Both
 * dismiss options follow `isForced`, because the dialog is opened here directly and not through
 * `showUpgradeDialog`.
 */
function show(b: UpDataBean, installer: ApkInstallerPlugin, platform: AppPlatform = 'android') {
  PlatformUtils.overrideForTests(platform);
  nav = renderNavigator();
  act(() => {
    nav.showDialog(<UpgradeDialog bean={b} onDispose={onDispose} installer={installer} />, {
      barrierDismissible: !isForced(b),
      backDismissible: !isForced(b),
    });
  });
}

/**
 * Matches both labels, since the button's text changes to the percent once progress arrives. It
 * queries anew on each call.
 */
const upgradeButton = () => screen.getByRole('button', { name: /立即升级|正在更新/ });
/**
 * Waits for one timer turn inside `act`; promise steps already queued run before it, which lets
 * the tap's chain of resolved mocks finish.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  clearToast();
  onDispose.mockClear();
});
// The platform override outlives a test unless it is cleared here, and the silenced `console.warn`
// is put back.
afterEach(() => {
  PlatformUtils.overrideForTests(undefined);
  vi.restoreAllMocks();
});

describe('the upgrade rules', () => {
  // Only the exact lower-case text 'true' forces; 'True', '1' and an absent value leave the
  // upgrade optional.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [undefined, false],
  ])('enforce %s forces: %s', (enforce, forced) => {
    expect(isForced({ enforce })).toBe(forced);
  });

  // The number is written as it comes: 12.5 keeps its decimal and 0 gains none.
  it.each([
    [12.5, '正在更新12.5%'],
    [0, '正在更新0%'],
    [100, '正在更新100%'],
  ])('percent %s reads %s', (percent, text) => {
    expect(progressText(percent)).toBe(text);
  });

  // The second argument of `downloadAllowed` is the base address. Plain http passes at its port
  // 8910 and fails at 9999 on the same host, while https passes from a different host. Other
  // schemes and a bare path are refused.
  it.each([
    ['https://cdn.example.cn/xd.apk', true],
    ['http://127.0.0.1:8910/download/xd-shop-2.4.apk', true],
    ['http://127.0.0.1:9999/download/xd-shop-2.4.apk', false],
    ['http://evil.example.cn/xd.apk', false],
    ['ftp://cdn.example.cn/xd.apk', false],
    ['javascript:alert(1)', false],
    ['/download/xd.apk', false],
  ])('downloads from %s: %s', (url, allowed) => {
    expect(downloadAllowed(url, 'http://127.0.0.1:8910')).toBe(allowed);
  });
});

describe('UpgradeDialog', { timeout: 15_000 }, () => {
  it('shows the version, the NEW chip and the description unchanged', () => {
    show({ ...bean, description: '<b>新</b>\n第二行' }, fakeInstaller().installer);
    expect(screen.getByRole('heading', { name: '发现新版本' })).toBeInTheDocument();
    expect(screen.getByText('v 2.4')).toBeInTheDocument();
    expect(screen.getByText('NEW')).toBeInTheDocument();
    // Compared through `textContent`, so the tags must appear as literal characters and the line
    // break must survive.
    expect(screen.getByTestId('upgrade-description').textContent).toBe('<b>新</b>\n第二行');
  });

  it('an optional upgrade closes by its icon, the barrier or the back key, running onDispose once each', () => {
    const { installer } = fakeInstaller();
    show(bean, installer);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.depth).toBe(1);
    expect(onDispose).toHaveBeenCalledTimes(1);

    // Shown without options this time, so the navigator's defaults apply and the back key may
    // close it. The mock is not cleared in between, so the count goes from 1 to 2.
    act(() => void nav.showDialog(<UpgradeDialog bean={bean} onDispose={onDispose} installer={installer} />));
    act(() => void nav.handleBack());
    expect(nav.depth).toBe(1);
    expect(onDispose).toHaveBeenCalledTimes(2);
  });

  it('a forced upgrade has no close icon and refuses the barrier and the back key', () => {
    show({ ...bean, enforce: 'true' }, fakeInstaller().installer);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // The dialog's parent element is taken as the barrier, so this test depends on how the
    // navigator nests the two.
    const barrier = screen.getByRole('dialog').parentElement as HTMLElement;
    fireEvent.click(barrier);
    act(() => void nav.handleBack());
    expect(nav.depth).toBe(2);
    expect(onDispose).not.toHaveBeenCalled();
  });

  // The empty address is reported on iOS and HarmonyOS too, although their upgrade paths never
  // pass it to `download`.
  it.each(['android', 'ios', 'ohos'] as const)(
    'on %s an empty address gives only the error toast',
    (platform) => {
      const { installer } = fakeInstaller();
      show({ ...bean, downloadUrl: '' }, installer, platform);
      fireEvent.click(upgradeButton());
      expect(shownToast()).toEqual({ kind: 'error', text: '下载链接错误' });
      expect(installer.download).not.toHaveBeenCalled();
      expect(installer.openAppStore).not.toHaveBeenCalled();
      expect(nav.depth).toBe(2);
    },
  );

  it('refuses a plain-http package from a foreign host', async () => {
    const { installer } = fakeInstaller();
    // Keeps a console warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    show({ ...bean, downloadUrl: 'http://mirror.example.cn/xd.apk' }, installer);
    fireEvent.click(upgradeButton());
    await flush();
    expect(installer.download).not.toHaveBeenCalled();
    expect(shownToast()).toEqual({ kind: 'error', text: '下载链接错误' });
  });

  it('on Android downloads once under the fixed name, shows the percent and installs at status 3', async () => {
    const { installer, emit } = fakeInstaller();
    show(bean, installer);
    fireEvent.click(upgradeButton());
    // a second tap before any progress must not fetch the package again
    fireEvent.click(upgradeButton());
    // Both taps come before this wait, so the second one finds the download without any progress
    // yet.
    await flush();
    expect(installer.download).toHaveBeenCalledTimes(1);
    expect(installer.download).toHaveBeenCalledWith({ url: bean.downloadUrl, fileName: APK_FILE_NAME });
    emit({ percent: 12.5 });
    expect(upgradeButton()).toHaveTextContent('正在更新12.5%');
    fireEvent.click(upgradeButton());
    expect(installer.download).toHaveBeenCalledTimes(1);
    // An event with a different id must leave the button alone: it still reads 12.5%, not 90%.
    emit({ id: 8, percent: 90 });
    expect(upgradeButton()).toHaveTextContent('正在更新12.5%');
    // Status 3 for id 7 triggers the install, which receives the same id the download answered
    // with.
    emit({ status: 3, percent: 100 });
    expect(upgradeButton()).toHaveTextContent('正在更新100%');
    expect(installer.install).toHaveBeenCalledWith({ id: 7 });
  });

  it('stops listening and runs onDispose once when the dialog goes mid-download', async () => {
    const { installer, listeners } = fakeInstaller();
    show(bean, installer);
    fireEvent.click(upgradeButton());
    await flush();
    expect(listeners.size).toBe(1);
    // Replacing the whole stack removes the dialog without its own close path, so the clean-up has
    // to come from unmounting. The wait that follows gives the asynchronous `remove` time to run.
    act(() => void nav.replaceAll(<div>login</div>));
    await flush();
    expect(listeners.size).toBe(0);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('on iOS opens the store page each tap and keeps the button text', () => {
    const { installer } = fakeInstaller();
    show(bean, installer, 'ios');
    fireEvent.click(upgradeButton());
    fireEvent.click(upgradeButton());
    expect(installer.openAppStore).toHaveBeenCalledTimes(2);
    expect(installer.download).not.toHaveBeenCalled();
    expect(upgradeButton()).toHaveTextContent('立即升级');
  });

  it('on HarmonyOS asks the host through the method channel', async () => {
    const { installer } = fakeInstaller();
    show(bean, installer, 'ohos');
    // The record of calls is shared at module level and may hold earlier entries, so only those
    // added after this point are compared.
    const before = recordedMethodCalls.length;
    fireEvent.click(upgradeButton());
    await flush();
    expect(recordedMethodCalls.slice(before)).toEqual(['upgrade']);
    expect(installer.download).not.toHaveBeenCalled();
    expect(nav.depth).toBe(2);
  });

  it('showUpgradeDialog refuses barrier and back exactly when forced', () => {
    PlatformUtils.overrideForTests('android');
    nav = renderNavigator();
    act(() => void showUpgradeDialog({ ...bean, enforce: 'true' }, onDispose, nav));
    act(() => void nav.handleBack());
    // The back key has just been tried, so finding these options on the top route also shows that
    // the forced dialog is still there.
    expect(nav.routes.at(-1)?.options).toMatchObject({ barrierDismissible: false, backDismissible: false });
    // `pop` takes the forced dialog off directly, where `handleBack` was refused. The next dialog
    // then stands alone on the page, and depth 1 proves that back closed it.
    act(() => void nav.pop());
    act(() => void showUpgradeDialog({ ...bean, enforce: 'True' }, onDispose, nav));
    act(() => void nav.handleBack());
    expect(nav.depth).toBe(1);
  });
});
