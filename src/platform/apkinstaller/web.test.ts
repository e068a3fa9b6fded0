/*
 * Drives the browser downloader with a fake `fetch` whose body, declared size and HTTP status each
 * test chooses. `run` collects the progress events until the download ends, and the tests then
 * compare those events and try `install` with the returned id. The percent rounding is checked
 * separately on `percentOf`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DownloadProgress } from './definitions';
import { ApkInstallerWeb, percentOf } from './web';

/**
 * The declared `total` is independent of `chunks`, so a body can be shorter than promised;
 * `undefined` leaves the header out. The body is created once and can be read once, so each
 * returned fetch serves a single download.
 */
function streamed(chunks: number[], total: number | undefined, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  const headers = new Headers(total === undefined ? {} : { 'Content-Length': String(total) });
  return vi.fn(async () => new Response(body, { status, headers }));
}

async function run(web: ApkInstallerWeb, url = 'https://dl.example.cn/x.apk') {
  const events: DownloadProgress[] = [];
  await web.addListener('progress', (e) => events.push(e));
  const { id } = await web.download({ url, fileName: '馨朵加盟店.apk' });
  // Statuses 3 and 4 are the two endings, finished and failed, so this wait ends on either.
  await vi.waitFor(() => expect(events.at(-1)?.status).toBeGreaterThanOrEqual(3));
  return { id, events };
}

afterEach(() => vi.restoreAllMocks());

describe('the package downloader in a browser', () => {
  it('reports rising percents from the stream, then finishes and offers the file under its fixed name', async () => {
    const fetchImpl = streamed([250, 250, 250, 250], 1000);
    const web = new ApkInstallerWeb(fetchImpl);
    const { id, events } = await run(web);
    const running = events.filter((e) => e.status === 2).map((e) => e.percent);
    // 250 of 1000 bytes gives 25, then 50 and 75. The fourth chunk reaches 100, which is held back
    // from the running events and arrives with the finish.
    expect(running).toEqual([25, 50, 75]);
    expect(events.at(-1)).toMatchObject({ id, status: 3, percent: 100, currentSize: 1000, totalSize: 1000 });
    expect(fetchImpl).toHaveBeenCalledWith('https://dl.example.cn/x.apk', { credentials: 'omit' });

    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    URL.createObjectURL = vi.fn(() => 'blob:apk');
    URL.revokeObjectURL = vi.fn();
    await web.install({ id });
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['馨朵加盟店.apk', 'blob:apk']]);
  });

  it.each([
    ['an HTTP error', streamed([], 0, 404)],
    ['a stream cut short', streamed([100], 1000)],
  ])('ends with a failure, not a finish, on %s, and has nothing to install', async (_l, fetchImpl) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = new ApkInstallerWeb(fetchImpl);
    const { id, events } = await run(web);
    // The 404 fails before a byte is read. The short stream closes normally after 100 bytes and
    // fails only when compared with the promised 1000.
    expect(events.at(-1)?.status).toBe(4);
    expect(events.some((e) => e.status === 3)).toBe(false);
    await expect(web.install({ id })).rejects.toThrow();
  });

  it.each([
    [0, 1000, 0],
    [1, 3, 33.3],
    [999, 1000, 99.9],
    [1000, 1000, 100],
    [5, -1, 0],
  ])('%s of %s bytes is %s percent', (got, total, percent) => {
    // 1 of 3 is 333.3 tenths, cut to 333, hence 33.3. A total of -1 stands for an unknown size and
    // gives 0.
    expect(percentOf(got, total)).toBe(percent);
  });
});
