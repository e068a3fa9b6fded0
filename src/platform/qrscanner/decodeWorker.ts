/// <reference lib="webworker" />
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// Decodes camera frames away from the screen's thread: the browser's own BarcodeDetector where it
// has one, else ZXing's WebAssembly, served by the app itself.

export type DecodeRequest = { frame: ImageBitmap };
export type DecodeReply = { texts: string[] } | { error: string };

interface Detector {
  detect(image: ImageBitmapSource): Promise<Array<{ rawValue: string }>>;
}
type DetectorClass = {
  new (): Detector;
  getSupportedFormats(): Promise<string[]>;
};

/**
 * Holds the promise, not the finished detector, so a frame that arrives during loading waits for
 * the same one.
 */
let detector: Promise<Detector> | undefined;

async function makeDetector(): Promise<Detector> {
  const native = (self as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  // The class alone is not enough: a browser may have it without QR support, and then the fallback
  // is loaded.
  if (native && (await native.getSupportedFormats()).includes('qr_code')) return new native();
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(wasmUrl, self.location.href).href : prefix + path,
    },
  });
  return new BarcodeDetector();
}

self.onmessage = async (e: MessageEvent<DecodeRequest>) => {
  const { frame } = e.data;
  try {
    detector ??= makeDetector();
    const codes = await (await detector).detect(frame);
    self.postMessage({ texts: codes.map((c) => c.rawValue) } satisfies DecodeReply);
  } catch (err) {
    // A rejected promise kept here would fail every later frame; once it is cleared, the next
    // frame builds a new detector.
    detector = undefined;
    self.postMessage({ error: String(err) } satisfies DecodeReply);
  } finally {
    // The frame was transferred to this worker, so it is released here, after success and failure
    // alike.
    frame.close();
  }
};
