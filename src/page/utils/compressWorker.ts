/// <reference lib="webworker" />
import { encodeJpeg, type JpegEncodeRequest, offscreenCanvas } from './jpegEncode';

// Decoding and encoding a 12-megapixel photo takes far longer than a frame: it runs here, off the page.
self.onmessage = async (e: MessageEvent<{ id: number; request: JpegEncodeRequest }>) => {
  const { id, request } = e.data;
  try {
    const result = await encodeJpeg(request, offscreenCanvas);
    self.postMessage({ id, result });
  } catch (err) {
    self.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
  }
};
