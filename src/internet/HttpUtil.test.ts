/*
 * Runs the shared HttpUtil, with its real wiring, against a stubbed fetch. The test holds the
 * reply back, so it can look at the loading overlay while the request is under way and again after
 * the answer, and then inspects what fetch was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../common/AppNavigator';
import { showLoadingDialog } from '../dialog/LoadingDialog';
import { memoryUserConfig } from '../test/accountHarness';
import { HttpUrls } from './HttpUrls';
import { HttpUtil, setLoadingOverlay } from './HttpUtil';

// Gives the global fetch back, so the stub does not leak into later tests.
afterEach(() => vi.unstubAllGlobals());

const loadingShown = () => navigatorKey.routes.some((r) => r.options.name === 'loading');

describe('the app instance', () => {
  it('posts through the browser with its jar and closes the overlay the app handed in', async () => {
    // jsdom has no IndexedDB for the encrypted store; the preferences live in memory
    memoryUserConfig();
    setLoadingOverlay(() => showLoadingDialog());
    // Replaced by the promise's own resolve once fetch is called; before that, calling it does
    // nothing.
    let release: (r: Response) => void = () => {};
    const fetchStub = vi.fn(() => new Promise<Response>((resolve) => (release = resolve)));
    vi.stubGlobal('fetch', fetchStub);
    const pending = HttpUtil.post(HttpUrls.URL_ORDER_RECEIVE, { data: { orderId: '1' }, isLoading: true });
    // The request reaches fetch only after some asynchronous steps, and release works only from
    // then on.
    await vi.waitFor(() => expect(fetchStub).toHaveBeenCalled());
    expect(loadingShown()).toBe(true);
    release(new Response('{"Status":"0"}', { status: 200 }));
    await expect(pending).resolves.toBe('{"Status":"0"}');
    expect(loadingShown()).toBe(false);
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${window.location.origin}/NewXqApi/SetOrderReceiveV1`);
    expect(init.credentials).toBe('include');
    // The anchors fix the order: the caller's field comes first, the common fields follow, and
    // clientType ends the body.
    expect(String(init.body)).toMatch(/^orderId=1&LoginToken=&sid=app_az&harmonyOS=&appName=dururedov&/);
    expect(String(init.body)).toMatch(/&device=&clientType=shopapp$/);
  });

  it('is one instance for the life of the app', () => {
    expect(HttpUtil.getInstance()).toBe(HttpUtil.getInstance());
  });
});
