import type { PluginListenerHandle } from '@capacitor/core';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import type { QrScannerPlugin, ScannedCode } from '../../platform/qrscanner';
import {
  clearToast,
  memoryUserConfig,
  renderScreen,
  routeNames,
  shownToast,
} from '../../test/accountHarness';
import { NO_CAMERA_TEXT, REFUSED_CODE_TEXT, REFUSED_NOTICE_GAP_MS, ScanQrCodePage } from './ScanQrCodePage';

const OWN = 'https://m.xinduo.example';

vi.mock('../../common/AppConfig', async (importOriginal) => {
  const { AppConfig } = await importOriginal<typeof import('../../common/AppConfig')>();
  return { AppConfig: { ...AppConfig, ownHosts: [...AppConfig.ownHosts, 'https://m.xinduo.example'] } };
});

/** A scanner whose camera the test controls: `read` delivers a code as the camera would. */
function fakeScanner(opts: { refuseCamera?: boolean; torch?: boolean } = {}) {
  const listeners = new Set<(c: ScannedCode) => void>();
  const running = new Set<number>();
  const torch: boolean[] = [];
  let next = 1;
  let torchOn = false;
  const scanner: QrScannerPlugin = {
    async startScan() {
      if (opts.refuseCamera) throw new Error('Permission denied');
      const scanId = next++;
      running.add(scanId);
      return { scanId };
    },
    async stopScan({ scanId }) {
      running.delete(scanId);
    },
    async hasTorch() {
      return { available: opts.torch ?? true };
    },
    async toggleTorch({ scanId }) {
      if (!running.has(scanId) || opts.torch === false) return { on: false };
      torchOn = !torchOn;
      torch.push(torchOn);
      return { on: torchOn };
    },
    async addListener(_event, listener) {
      listeners.add(listener);
      const handle: PluginListenerHandle = { remove: async () => void listeners.delete(listener) };
      return handle;
    },
  };
  const read = (text: string) =>
    act(() => {
      for (const id of running) for (const l of [...listeners]) l({ scanId: id, text });
    });
  return { scanner, running, torch, read, listeners };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function openScanner(fake: ReturnType<typeof fakeScanner>) {
  memoryUserConfig({ secure: { LoginTokens: 'tok' } });
  await renderScreen(<div>order list</div>, 'OrderListPage');
  act(() => {
    void navigatorKey.push(<ScanQrCodePage scanner={fake.scanner} />, { name: 'ScanQrCodePage' });
  });
  await settle();
}

beforeEach(() => clearToast());
afterEach(() => vi.useRealTimers());

describe('an accepted code', () => {
  it("stops the camera and gives the scanner's place to the web page, so back returns to the order list", async () => {
    const fake = fakeScanner();
    await openScanner(fake);
    expect(fake.running.size).toBe(1);
    fake.read(`${OWN}/qianshou/sign/XD1`);
    expect(fake.running.size).toBe(0);
    await waitFor(() => expect(routeNames()).toEqual(['OrderListPage', 'WebBasePage']));
    const frame = await screen.findByTitle('网页');
    await waitFor(() =>
      expect(frame.getAttribute('src')).toMatch(/^https:\/\/m\.xinduo\.example\/qianshou\/sign\/XD1\?sid=/),
    );
    act(() => navigatorKey.pop());
    expect(routeNames()).toEqual(['OrderListPage']);
  });

  it('acts once when a burst of codes arrives', async () => {
    const fake = fakeScanner();
    await openScanner(fake);
    const id = [...fake.running][0];
    act(() => {
      for (const l of [...fake.listeners]) {
        l({ scanId: id, text: `${OWN}/qianshou/sign/XD1` });
        l({ scanId: id, text: `${OWN}/qianshou/sign/XD2` });
        l({ scanId: id, text: `${OWN}/qianshou/sign/XD1` });
      }
    });
    await settle();
    expect(routeNames()).toEqual(['OrderListPage', 'WebBasePage']);
    await waitFor(() => expect(screen.getByTitle('网页').getAttribute('src')).toContain('/XD1?'));
  });
});

describe('a refused code', () => {
  it('opens nothing, keeps the camera reading and says so at most once every few seconds', async () => {
    const fake = fakeScanner();
    await openScanner(fake);
    vi.useFakeTimers({ toFake: ['Date'] });
    fake.read('https://evil.example/qianshou/sign/XD1');
    expect(shownToast()).toEqual({ kind: 'notify', text: REFUSED_CODE_TEXT });
    clearToast();
    fake.read('http://m.xinduo.example/x');
    fake.read('签收单');
    expect(shownToast()).toBeNull();
    vi.setSystemTime(Date.now() + REFUSED_NOTICE_GAP_MS);
    fake.read('签收单');
    expect(shownToast()?.text).toBe(REFUSED_CODE_TEXT);
    expect(routeNames()).toEqual(['OrderListPage', 'ScanQrCodePage']);
    expect(fake.running.size).toBe(1);
    // and a right code after them still opens
    fake.read(`${OWN}/qianshou/sign/XD3`);
    await waitFor(() => expect(routeNames()).toEqual(['OrderListPage', 'WebBasePage']));
  });
});

describe('leaving', () => {
  it.each([
    ['the arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', () => act(() => void navigatorKey.handleBack())],
  ])('%s stops the camera and drops later codes', async (_way, leave) => {
    const fake = fakeScanner();
    await openScanner(fake);
    leave();
    await settle();
    expect(fake.running.size).toBe(0);
    expect(fake.listeners.size).toBe(0);
    expect(routeNames()).toEqual(['OrderListPage']);
  });

  it('stops a camera that comes on only after the scanner has closed', async () => {
    const fake = fakeScanner();
    let release!: () => void;
    const start = fake.scanner.startScan.bind(fake.scanner);
    fake.scanner.startScan = (o) => new Promise((r) => (release = () => r(start(o))));
    await openScanner(fake);
    act(() => navigatorKey.pop());
    release();
    await settle();
    await settle();
    expect(fake.running.size).toBe(0);
  });

  it('without camera access shows no picture, says why, and the arrow still closes it', async () => {
    const fake = fakeScanner({ refuseCamera: true });
    await openScanner(fake);
    expect(shownToast()).toEqual({ kind: 'notify', text: NO_CAMERA_TEXT });
    expect(document.querySelector('[data-screen="ScanQrCodePage"]')).toHaveAttribute('data-camera', 'off');
    fireEvent.click(screen.getByRole('button', { name: '轻触照亮' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeNames()).toEqual(['OrderListPage']);
  });
});

describe('"轻触照亮"', () => {
  it('turns the torch on and off again once the camera runs', async () => {
    const fake = fakeScanner();
    await openScanner(fake);
    fireEvent.click(screen.getByRole('button', { name: '轻触照亮' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '轻触照亮' }));
    await settle();
    expect(fake.torch).toEqual([true, false]);
  });

  it('does nothing before the camera is ready', async () => {
    const fake = fakeScanner();
    fake.scanner.startScan = () => new Promise(() => {});
    await openScanner(fake);
    fireEvent.click(screen.getByRole('button', { name: '轻触照亮' }));
    await settle();
    expect(fake.torch).toEqual([]);
  });
});
