import { TempDir, type TempDirPlugin } from '../../platform/tempdir';
import {
  encodeJpeg,
  type JpegEncodeRequest,
  type JpegEncodeResult,
  offscreenCanvas,
  pageCanvas,
} from './jpegEncode';

const KiB = 1024;
const MiB = 1024 * KiB;

/** From this many bytes on, a picture is compressed at this JPEG quality; each bound belongs to the band above. */
export const QUALITY_BANDS: ReadonlyArray<readonly [fromBytes: number, quality: number]> = [
  [4 * MiB, 20],
  [3 * MiB, 30],
  [2 * MiB, 40],
  [1 * MiB, 50],
  [512 * KiB, 60],
  [0, 70],
];

export const MIN_WIDTH = 1080;
export const MIN_HEIGHT = 1920;
/** Each retry halves the sides again: a picture too large to decode at once may still go. */
export const RETRIES = 5;
export const COMPRESSED_PREFIX = 'deravaru_';

/** A picture the picker gave: its bytes and the name the picker gave it. */
export interface PickedImage {
  blob: Blob;
  name: string;
}

/** A compressed picture in the temporary directory. */
export interface CompressedFile {
  /** Its path in the temporary directory. */
  path: string;
  blob: Blob;
  width: number;
  height: number;
}

export type JpegEncoder = (req: JpegEncodeRequest) => Promise<JpegEncodeResult>;

export interface CompressUtilDeps {
  encode: JpegEncoder;
  files: Pick<TempDirPlugin, 'write' | 'remove'>;
  now: () => number;
  log?: (line: string, e?: unknown) => void;
}

/** The JPEG quality for a picture of this many bytes. */
function imageQuality(size: number): number {
  for (const [from, quality] of QUALITY_BANDS) if (size >= from) return quality;
  return QUALITY_BANDS[QUALITY_BANDS.length - 1][1];
}

export function createCompressUtil(deps: CompressUtilDeps) {
  const log = deps.log ?? ((line, e) => console.warn(line, e));
  return {
    imageQuality,
    /** Compresses into the temporary directory; null when no JPEG came out. */
    async fileToFile(source: PickedImage): Promise<CompressedFile | null> {
      const quality = imageQuality(source.blob.size);
      const path = `${COMPRESSED_PREFIX}${deps.now()}.jpg`;
      for (let attempt = 0; attempt <= RETRIES; attempt++) {
        try {
          const out = await deps.encode({
            blob: source.blob,
            quality,
            minWidth: MIN_WIDTH,
            minHeight: MIN_HEIGHT,
            sampleSize: 2 ** attempt,
          });
          await deps.files.write({ path, data: out.blob });
          return { path, blob: out.blob, width: out.width, height: out.height };
        } catch (e) {
          log(`compression attempt ${attempt + 1} failed`, e);
        }
      }
      return null;
    },
    /** Deletes a compressed file once it has served; a failure only leaves the file to the cache clearing. */
    async remove(file: CompressedFile): Promise<void> {
      try {
        await deps.files.remove({ path: file.path });
      } catch (e) {
        log('compressed file not deleted', e);
      }
    },
  };
}

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, { resolve: (r: JpegEncodeResult) => void; reject: (e: Error) => void }>();

function workerEncode(req: JpegEncodeRequest): Promise<JpegEncodeResult> {
  if (!worker) {
    worker = new Worker(new URL('./compressWorker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<{ id: number; result?: JpegEncodeResult; error?: string }>) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if (e.data.result) p.resolve(e.data.result);
      else p.reject(new Error(e.data.error ?? 'compression failed'));
    };
    worker.onerror = (e) => {
      for (const p of pending.values()) p.reject(new Error(e.message || 'the compression worker failed'));
      pending.clear();
      worker?.terminate();
      worker = undefined;
    };
  }
  const id = nextId++;
  const w = worker;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, request: req });
  });
}

/** Off the main thread where the browser can draw in a worker, else on a page canvas. */
export function browserEncoder(): JpegEncoder {
  const canWork =
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    'convertToBlob' in OffscreenCanvas.prototype;
  if (canWork) return workerEncode;
  return (req) => encodeJpeg(req, typeof OffscreenCanvas !== 'undefined' ? offscreenCanvas : pageCanvas);
}

export const CompressUtil = createCompressUtil({
  encode: (req) => browserEncoder()(req),
  files: TempDir,
  now: Date.now,
});
