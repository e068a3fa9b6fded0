import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

/**
 * Clips for Chromium's fake camera (--use-file-for-fake-video-capture): a few still frames of a QR
 * code on white paper, as raw 4:2:0 video (.y4m), which Chromium plays in a loop.
 */

const W = 640;
const H = 480;
const FRAMES = 5;

/** Dark modules as rows of booleans. */
type Modules = boolean[][];

/**
 * The modules of a code drawn by the qrcode package as SVG, as a sign-off sheet prints it: the
 * dark path is runs of "M x y" / "m dx dy" moves and "h n" strokes, one module high, at y + 0.5.
 */
export function modulesOfSvg(svg: string): Modules {
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const d = /<path stroke="[^"]+" d="([^"]+)"/.exec(svg)?.[1];
  if (!size || !d) throw new Error('no QR code in this SVG');
  const grid: Modules = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  let x = 0;
  let y = 0;
  for (const [, op, args] of d.matchAll(/([MmHh])([^MmHh]*)/g)) {
    const n = args
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (op === 'M') [x, y] = n;
    else if (op === 'm') [x, y] = [x + n[0], y + n[1]];
    else {
      const len = op === 'h' ? n[0] : n[0] - x;
      for (let i = 0; i < len; i++) grid[Math.floor(y)][x + i] = true;
      x += len;
    }
  }
  return grid;
}

export function modulesOfText(text: string): Modules {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, r) =>
    Array.from({ length: modules.size }, (_, c) => modules.get(r, c) === 1),
  );
}

/** Writes the clip of these modules and answers its path; the same name always holds the same clip. */
export function writeClip(name: string, modules: Modules): string {
  const dir = join(tmpdir(), 'xd-e2e-clips');
  mkdirSync(dir, { recursive: true });
  const unit = Math.floor(360 / modules.length);
  const side = unit * modules.length;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let r = 0; r < modules.length; r++)
    for (let c = 0; c < modules.length; c++) {
      if (!modules[r][c]) continue;
      for (let y = 0; y < unit; y++)
        luma.fill(
          16,
          (top + r * unit + y) * W + left + c * unit,
          (top + r * unit + y) * W + left + (c + 1) * unit,
        );
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const clip = Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`),
    ...Array<Buffer>(FRAMES).fill(frame),
  ]);
  const path = join(dir, `${name}.y4m`);
  // several workers may write the same clip at once: each writes its own file and renames it in place
  const part = `${path}.${process.pid}.part`;
  writeFileSync(part, clip);
  renameSync(part, path);
  return path;
}
