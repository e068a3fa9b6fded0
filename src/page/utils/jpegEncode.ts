/** What the JPEG encoder is asked for: the quality and the size rule of the compressor. */
export interface JpegEncodeRequest {
  blob: Blob;
  /** 1-100. */
  quality: number;
  minWidth: number;
  minHeight: number;
  /** 1 keeps the size the rule gives; 2 halves each side, and so on. */
  sampleSize: number;
}

export interface JpegEncodeResult {
  blob: Blob;
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at: shrunk, proportions kept, until one side meets its minimum
 * (never enlarged), then divided by the sample size.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
  sampleSize = 1,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight)) * sampleSize;
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Decodes, scales and encodes one picture. The decode applies the EXIF orientation (the browser's
 * default), so the drawing is upright and nothing turns it again; the new file carries no EXIF.
 */
export async function encodeJpeg(
  req: JpegEncodeRequest,
  makeCanvas: (
    w: number,
    h: number,
  ) => {
    context: Canvas2D | null;
    toBlob: (type: string, quality: number) => Promise<Blob>;
  },
): Promise<JpegEncodeResult> {
  const bitmap = await createImageBitmap(req.blob, { imageOrientation: 'from-image' });
  try {
    const { width, height } = scaledSize(
      bitmap.width,
      bitmap.height,
      req.minWidth,
      req.minHeight,
      req.sampleSize,
    );
    const canvas = makeCanvas(width, height);
    const ctx = canvas.context;
    if (!ctx) throw new Error('no 2d context');
    // a transparent PNG would turn black in a JPEG
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    const blob = await canvas.toBlob('image/jpeg', req.quality / 100);
    return { blob, width, height };
  } finally {
    bitmap.close();
  }
}

/** An OffscreenCanvas, in a worker or wherever the browser has one. */
export function offscreenCanvas(w: number, h: number) {
  const c = new OffscreenCanvas(w, h);
  return {
    context: c.getContext('2d'),
    toBlob: (type: string, quality: number) => c.convertToBlob({ type, quality }),
  };
}

/** A page canvas, for browsers without OffscreenCanvas. */
export function pageCanvas(w: number, h: number) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return {
    context: c.getContext('2d'),
    toBlob: (type: string, quality: number) =>
      new Promise<Blob>((resolve, reject) =>
        c.toBlob((b) => (b ? resolve(b) : reject(new Error('the canvas gave no JPEG'))), type, quality),
      ),
  };
}
