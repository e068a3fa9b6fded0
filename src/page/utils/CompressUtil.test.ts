/*
 * Covers the choice of JPEG quality by file size, the scaling of the picture's sides, and the
 * compress, write and remove cycle with its retries. The encoder, the clock and the log are passed
 * in, so no real picture is decoded and the file names are predictable.
 */
import { MemoryTempDir } from '../../test/memoryTempDir';
import { createCompressUtil } from './CompressUtil';
import { scaledSize } from './jpegEncode';

describe('CompressUtil', () => {
  const util = createCompressUtil({
    encode: vi.fn(),
    files: new MemoryTempDir(),
    now: () => 1,
    log: () => {},
  });

  type Case = [size: number, quality: number];
  // Sizes sit on both sides of the bounds, as a bound belongs to the band that starts there:
  // 524,287 bytes keep 70, while 524,288 (512 KiB) drop to 60.
  it.each<Case>([
    [0, 70],
    [524_287, 70],
    [524_288, 60],
    [1_048_575, 60],
    [1_048_576, 50],
    [2_097_151, 50],
    [2_097_152, 40],
    [3_145_728, 30],
    [4_194_303, 30],
    [4_194_304, 20],
    [40_000_000, 20],
  ])('gives a %i-byte picture quality %i', (size, quality) => {
    expect(util.imageQuality(size)).toBe(quality);
  });

  type SizeCase = [label: string, w: number, h: number, out: [number, number]];
  // Both sides shrink by the smaller of width/1080 and height/1920, so neither falls below its
  // minimum. For 4000x3000 that is 3000/1920 = 1.5625, giving 2560x1920; a factor of 1 or less
  // leaves the picture alone.
  it.each<SizeCase>([
    ['a 12-megapixel landscape down to a 1920 height', 4000, 3000, [2560, 1920]],
    ['a 12-megapixel portrait down to a 1920 height', 3000, 4000, [1440, 1920]],
    ['a wide panorama down to a 1920 height', 8000, 2000, [7680, 1920]],
    ['a tall strip down to a 1080 width', 2160, 8000, [1080, 4000]],
    ['a small picture as it is', 800, 600, [800, 600]],
    ['a picture at the minimum as it is', 1080, 1920, [1080, 1920]],
  ])('draws %s', (_label, w, h, [ow, oh]) => {
    expect(scaledSize(w, h, 1080, 1920)).toEqual({ width: ow, height: oh });
  });

  it('writes the JPEG into the temporary directory under its prefix and the time', async () => {
    const files = new MemoryTempDir();
    const encode = vi.fn(async () => ({ blob: new Blob(['jpeg']), width: 10, height: 20 }));
    const c = createCompressUtil({ encode, files, now: () => 1700000000123, log: () => {} });
    // 600,000 bytes lie between 512 KiB and 1 MiB, hence the quality of 60 expected below.
    const out = await c.fileToFile({ blob: new Blob([new Uint8Array(600_000)]), name: 'a.jpg' });
    expect(out?.path).toBe('deravaru_1700000000123.jpg');
    expect(encode).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 60, minWidth: 1080, minHeight: 1920 }),
    );
    expect((await files.read({ path: 'deravaru_1700000000123.jpg' })).data).not.toBeNull();
    await c.remove(out!);
    expect((await files.read({ path: 'deravaru_1700000000123.jpg' })).data).toBeNull();
  });

  it('retries at smaller sizes five times, then gives no file', async () => {
    const encode = vi.fn(async () => {
      throw new Error('out of memory');
    });
    const c = createCompressUtil({ encode, files: new MemoryTempDir(), now: () => 1, log: () => {} });
    expect(await c.fileToFile({ blob: new Blob(['x']), name: 'a.jpg' })).toBeNull();
    // The first try plus five retries make six calls, with the sample size doubling from 2^0 to
    // 2^5. The cast is needed because the mock declares no parameters, so its calls are typed as
    // empty.
    expect(
      encode.mock.calls.map((call) => (call as unknown as [{ sampleSize: number }])[0].sampleSize),
    ).toEqual([1, 2, 4, 8, 16, 32]);
  });
});
