/*
 * Reads QR codes from a camera stream that plays in the caller's video element. One frame is under
 * way at a time: `nextFrame` grabs a bitmap, the worker decodes it, and its reply reports the
 * texts and schedules the next grab. The `scans` map says which scans run, so the loop's
 * asynchronous steps look their id up again and give up once `stopScan` has removed it.
 */
import { WebPlugin } from '@capacitor/core';
import type { DecodeReply } from './decodeWorker';
import type { QrScannerPlugin, ScannedCode, StartScanOptions } from './definitions';

/** A pause between frames, so decoding leaves the phone some breath. */
const FRAME_GAP_MS = 120;

interface Scan {
  stream: MediaStream;
  video: HTMLVideoElement;
  worker: Worker;
  timer?: ReturnType<typeof setTimeout>;
  torchOn: boolean;
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** The scanner over the browser's media devices, decoding in a worker. */
export class QrScannerWeb extends WebPlugin implements QrScannerPlugin {
  private scans = new Map<number, Scan>();
  /**
   * Ids are not reused, so a late `stopScan` with an old id cannot end a newer scan.
   */
  private nextId = 1;

  async startScan({ video }: StartScanOptions): Promise<{ scanId: number }> {
    if (!video) throw new Error('startScan needs a video element on the web');
    if (!navigator.mediaDevices?.getUserMedia) throw this.unavailable('此设备无法使用相机扫码');
    // The back camera is an ideal, not an exact demand, so a device without one can still offer
    // another.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    const scanId = this.nextId++;
    const worker = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });
    const scan: Scan = { stream, video, worker, torchOn: false };
    this.scans.set(scanId, scan);
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    // play() rejects when the element leaves the page first; the scan is stopped then anyway
    void video.play().catch(() => {});
    worker.onmessage = (e: MessageEvent<DecodeReply>) => {
      if (this.scans.get(scanId) !== scan) return;
      // An error reply reports nothing but still schedules the next frame below, so one failed
      // decode does not end the scan.
      if ('texts' in e.data) {
        for (const text of e.data.texts)
          this.notifyListeners('codeScanned', { scanId, text } satisfies ScannedCode);
      }
      // a listener may have stopped the scan
      if (this.scans.get(scanId) === scan)
        scan.timer = setTimeout(() => this.nextFrame(scanId), FRAME_GAP_MS);
    };
    this.nextFrame(scanId);
    return { scanId };
  }

  async stopScan({ scanId }: { scanId: number }): Promise<void> {
    const scan = this.scans.get(scanId);
    if (!scan) return;
    this.scans.delete(scanId);
    clearTimeout(scan.timer);
    scan.worker.terminate();
    for (const t of scan.stream.getTracks()) t.stop();
    // The element may already play a newer scan's stream, which must stay.
    if (scan.video.srcObject === scan.stream) scan.video.srcObject = null;
  }

  async hasTorch({ scanId }: { scanId: number }): Promise<{ available: boolean }> {
    return { available: this.torchTrack(scanId) !== undefined };
  }

  async toggleTorch({ scanId }: { scanId: number }): Promise<{ on: boolean }> {
    const scan = this.scans.get(scanId);
    const track = this.torchTrack(scanId);
    if (!scan || !track) return { on: false };
    const on = !scan.torchOn;
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
    // Recorded only once the track took the constraint; a rejection leaves the old state.
    scan.torchOn = on;
    return { on };
  }

  private torchTrack(scanId: number): MediaStreamTrack | undefined {
    const track = this.scans.get(scanId)?.stream.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as TorchCapabilities | undefined;
    return caps?.torch ? track : undefined;
  }

  private nextFrame(scanId: number): void {
    const scan = this.scans.get(scanId);
    if (!scan) return;
    const { video } = scan;
    // Without a current picture there is nothing to grab, so it looks again after the gap.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      scan.timer = setTimeout(() => this.nextFrame(scanId), FRAME_GAP_MS);
      return;
    }
    createImageBitmap(video).then(
      (frame) => {
        // The scan stopped while the bitmap was being made; its worker is gone, so the frame is
        // closed here.
        if (this.scans.get(scanId) !== scan) {
          frame.close();
          return;
        }
        scan.worker.postMessage({ frame }, [frame]);
      },
      () => {
        // No frame reached the worker, so no reply will keep the loop going; the retry is
        // scheduled here.
        if (this.scans.get(scanId) === scan)
          scan.timer = setTimeout(() => this.nextFrame(scanId), FRAME_GAP_MS);
      },
    );
  }
}
