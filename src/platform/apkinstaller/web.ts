/*
 * Downloads a package in the browser and offers it as a file to save. `download` registers an id
 * and returns it, `run` then reads the response and emits progress events, and `install` turns the
 * finished blob into a link click. The `downloads` map ties the steps together by id, so `install`
 * works only after `run` has stored the blob there.
 */
import { WebPlugin } from '@capacitor/core';
import { type ApkInstallerPlugin, type DownloadProgress, DownloadStatus } from './definitions';

/**
 * `blob` stays absent while the download runs and after a failure; `install` relies on that to
 * refuse.
 */
interface Download {
  fileName: string;
  blob?: Blob;
}

/** The percent with one decimal at most, cut down so that 100 means every byte is in. */
export function percentOf(received: number, total: number): number {
  if (total <= 0) return 0;
  // Flooring in tenths cuts 2 of 3 from 66.67 to 66.6. The cap covers more bytes arriving than
  // were declared.
  return Math.min(100, Math.floor((received / total) * 1000) / 10);
}

// web only: the package is fetched with progress from the response stream, then offered as a file to save
export class ApkInstallerWeb extends WebPlugin implements ApkInstallerPlugin {
  private nextId = 1;
  private downloads = new Map<number, Download>();

  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly now: () => number = () => performance.now(),
  ) {
    super();
  }

  async download({ url, fileName }: { url: string; fileName: string }): Promise<{ id: number }> {
    const id = this.nextId++;
    this.downloads.set(id, { fileName });
    // answers the id first, as the platform's downloader does; the bytes come in behind it
    setTimeout(() => void this.run(id, url), 0);
    return { id };
  }

  private emit(event: DownloadProgress): void {
    this.notifyListeners('progress', event);
  }

  private async run(id: number, url: string): Promise<void> {
    const started = this.now();
    let received = 0;
    let total = -1;
    const event = (status: number, percent: number): DownloadProgress => {
      // Counts at least one millisecond, so an event in the same instant as the start does not
      // divide by zero.
      const seconds = Math.max(0.001, (this.now() - started) / 1000);
      return { id, status, percent, currentSize: received, totalSize: total, speed: received / seconds };
    };
    try {
      const res = await this.fetchImpl(url, { credentials: 'omit' });
      if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
      const length = Number(res.headers.get('Content-Length'));
      // A missing header reads as null, which `Number` turns into 0, so it ends up as -1 just like
      // an unusable value.
      total = Number.isFinite(length) && length > 0 ? length : -1;
      this.emit(event(DownloadStatus.Pending, 0));
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let shown = -1;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        const percent = percentOf(received, total);
        // `shown` starts at -1 so that a first percent of 0 is still reported. With an unknown
        // size the percent stays 0, so only one running event goes out. 100 is withheld until the
        // length check below has passed.
        if (percent !== shown && percent < 100) {
          shown = percent;
          this.emit(event(DownloadStatus.Running, percent));
        }
      }
      if (total > 0 && received !== total) throw new Error(`got ${received} of ${total} bytes`);
      const d = this.downloads.get(id);
      // Stored before the finish event goes out, so a listener can call `install` directly from
      // that event.
      if (d) d.blob = new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
      // Gives the finish event a real total even when the size was unknown until now.
      total = received;
      this.emit(event(DownloadStatus.Finished, 100));
    } catch (e) {
      console.warn(`download ${id} failed`, e);
      // Reports how far it got: 100 of 1000 bytes fails at 10 percent.
      this.emit(event(DownloadStatus.Failed, percentOf(received, total)));
    }
  }

  async install({ id }: { id: number }): Promise<void> {
    const d = this.downloads.get(id);
    // An unknown id, a running download and a failed one all reject here.
    if (!d?.blob) throw new Error(`download ${id} has not finished`);
    const href = URL.createObjectURL(d.blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = d.fileName;
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    // The browser may still be reading the blob after `click` returns, so the URL is released a
    // minute later instead of at once.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }

  async openAppStore({ appId }: { appId: string }): Promise<void> {
    window.open(`https://apps.apple.com/cn/app/id${encodeURIComponent(appId)}`, '_blank', 'noopener');
  }
}
