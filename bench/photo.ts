/**
 * The photo pipeline's speed: from handing a 12-megapixel JPEG to the album picker until the upload
 * request leaves, at a 4x CPU throttle. Prints the time, the longest main-thread task and the peak JS
 * heap of the page (the compression worker's heap is its own and not counted).
 *
 *   npm run bench:photo            (builds the app, starts a stand-in server, drives Debian's chromium)
 *
 * Each run of the app is followed by a baseline run of the same steps on a bare page of the same
 * origin: the same picture into a file input, decoded, scaled and encoded by the app's size rule and
 * quality in a worker, then posted to the same address (its answer stubbed, so nothing is stored).
 *
 * BENCH_PROFILE=1 adds the long animation frames of each run with the scripts that ran in them, and
 * BENCH_TRACE=1 a trace of what ran inside each long task (heavier: it slows the run down).
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { seedPreferences, seedSecret } from '../e2e/appState.ts';
import { MIN_HEIGHT, MIN_WIDTH, QUALITY_BANDS } from '../src/page/utils/CompressUtil.ts';
import { scaledSize } from '../src/page/utils/jpegEncode.ts';
import { chromiumPath, type LongAnimationFrameEntry, waitForStandIn } from './benchKit.ts';
import { printLongTasks, startTrace } from './traceKit.ts';

const PORT = Number(process.env.BENCH_PORT ?? 8863);
const BASE = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;
const OUT = 'dist-bench';

/** A photo-like 4000 x 3000 JPEG: gradients, shapes and a little grain, about the size a phone writes. */
/**
 * Page helpers: `__made(w, h)` draws a photo-like JPEG (gradients, shapes, a little grain, about the
 * size a phone writes), and the time the upload request leaves is kept as `__t1`.
 */
function pageHelpers() {
  const w = window as unknown as { __t1?: number; __made: (w: number, h: number) => Promise<Blob> };
  const original = window.fetch;
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.endsWith('/app/picture.aspx')) w.__t1 = performance.now();
    return original(input, init);
  };
  w.__made = async (width, height) => {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    const g = ctx.createLinearGradient(0, 0, width, height);
    g.addColorStop(0, '#6b8f4e');
    g.addColorStop(0.5, '#e8c1a0');
    g.addColorStop(1, '#8a3b5c');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, width, height);
    let seed = 7;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed / 4294967296;
    };
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = `hsla(${Math.floor(rnd() * 360)}, 70%, 55%, 0.6)`;
      ctx.beginPath();
      ctx.arc(rnd() * width, rnd() * height, 20 + rnd() * 180, 0, Math.PI * 2);
      ctx.fill();
    }
    const grain = ctx.getImageData(0, 0, width, height);
    for (let i = 0; i < grain.data.length; i += 4) {
      const n = (rnd() - 0.5) * 24;
      grain.data[i] += n;
      grain.data[i + 1] += n;
      grain.data[i + 2] += n;
    }
    ctx.putImageData(grain, 0, 0);
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  };
}

interface LongFrame {
  start: number;
  duration: number;
  styleLayout: number;
  scripts: string[];
}

/** BENCH_PROFILE=1: the long animation frames of the page, with the scripts that ran in them. */
function watchLongFrames() {
  const w = window as unknown as { __frames?: LongFrame[] };
  if (w.__frames) return;
  w.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as LongAnimationFrameEntry[]) {
      w.__frames?.push({
        start: e.startTime,
        duration: e.duration,
        styleLayout: e.startTime + e.duration - e.styleAndLayoutStart,
        scripts: e.scripts.map(
          (s) =>
            `${Math.round(s.duration)}ms ${s.invoker} ${s.sourceFunctionName}@${s.sourceURL.split('/').pop()}` +
            ` (forced layout ${Math.round(s.forcedStyleAndLayoutDuration)})`,
        ),
      });
    }
  }).observe({ type: 'long-animation-frame' });
}

/** The long frames under way between the pick and the request leaving, relative to the pick. */
function takeLongFrames(): LongFrame[] {
  const w = window as unknown as { __t0: number; __t1: number; __frames: LongFrame[] };
  return w.__frames
    .filter((f) => f.start < w.__t1 && f.start + f.duration > w.__t0)
    .map((f) => ({ ...f, start: f.start - w.__t0 }));
}

function printLongFrames(frames: LongFrame[]) {
  for (const f of frames) {
    console.log(
      `  frame at +${f.start.toFixed(0)} ms: ${f.duration.toFixed(0)} ms (style and layout ${f.styleLayout.toFixed(0)})`,
    );
    for (const s of f.scripts) console.log(`    ${s}`);
  }
}

interface Run {
  ms: number;
  longestTaskMs: number;
  tasksOver100: number;
  peakHeapMB: number;
}

/** The bare page: a file input whose pick is compressed in a worker and posted, nothing else. */
function barePage(): string {
  const worker = `const __name = (f) => f;
const scaledSize = ${scaledSize.toString()};
const bands = ${JSON.stringify(QUALITY_BANDS)};
onmessage = async (e) => {
  const file = e.data;
  const quality = (bands.find(([from]) => file.size >= from) ?? bands[bands.length - 1])[1];
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const { width, height } = scaledSize(bitmap.width, bitmap.height, ${MIN_WIDTH}, ${MIN_HEIGHT}, 1);
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  postMessage(await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 }));
};`;
  return `<!doctype html><html><head><meta charset="utf-8"></head><body>
<input type="file" accept="image/*">
<script>
const worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(worker)}], { type: 'text/javascript' })));
const input = document.querySelector('input');
input.addEventListener('change', () => worker.postMessage(input.files[0]));
worker.onmessage = (e) => {
  const form = new FormData();
  form.append('file', e.data, 'photo.jpg');
  fetch('/app/picture.aspx', { method: 'POST', body: form });
};
</script></body></html>`;
}

async function oneRun(page: Page): Promise<Run> {
  const row = page.getByRole('tabpanel', { name: '拍照' }).locator('[data-order]').first();
  await row.waitFor();
  return measured(page, async () => {
    await row.getByRole('button', { name: '拍照传图' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '相册' }).click();
    await chooser;
  });
}

/** The same picture through the bare page. */
async function bareRun(page: Page): Promise<Run> {
  await page.goto('/__bare/photo');
  return measured(page, async () => undefined, false);
}

/** Times a pick into the page's file input (after `open` brings it up) until the upload leaves. */
async function measured(page: Page, open: () => Promise<void>, app = true): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: Array<{ start: number; duration: number }> };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
  });
  if (process.env.BENCH_PROFILE) await page.evaluate(watchLongFrames);
  await open();
  // The picture is made and put into the picker's input here, unthrottled; the input tells the app
  // half a second later, when the throttle is on and the clock runs (a buffer given to Playwright's
  // setFiles would be decoded in the page, on the measured thread).
  // the chooser's own handle lives in another world of the page, without the helpers: look it up
  await page.evaluate(
    async (size) => {
      const input = document.querySelector<HTMLInputElement>('input[type="file"]');
      if (!input) throw new Error('no picker input');
      const w = window as unknown as {
        __t0?: number;
        __t1?: number;
        __made: (w: number, h: number) => Promise<Blob>;
      };
      const blob = await w.__made(size.w, size.h);
      const dt = new DataTransfer();
      dt.items.add(new File([blob], 'IMG_4000x3000.jpg', { type: 'image/jpeg' }));
      input.files = dt.files;
      w.__t0 = undefined;
      w.__t1 = undefined;
      setTimeout(() => {
        w.__t0 = performance.now();
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }, 500);
    },
    { w: 4000, h: 3000 },
  );
  // the drawing of the picture leaves its 48 MB of pixels on the page's heap: not the pipeline's
  await cdp.send('HeapProfiler.collectGarbage');
  // BENCH_TRACE=1: a trace of the run, and what ran inside each long task
  const stopTrace = process.env.BENCH_TRACE ? await startTrace(cdp) : undefined;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  let peak = 0;
  let sampling = true;
  const sample = (async () => {
    while (sampling && !page.isClosed()) {
      const { metrics } = await cdp
        .send('Performance.getMetrics')
        .catch(() => ({ metrics: [] as Array<{ name: string; value: number }> }));
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      peak = Math.max(peak, heap);
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  await page.waitForFunction(() => (window as unknown as { __t1?: number }).__t1 !== undefined, undefined, {
    timeout: 60_000,
    polling: 100,
  });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __t0: number; __t1: number };
    return w.__t1 - w.__t0;
  });
  sampling = false;
  await sample;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // the pipeline's tasks: those under way between the pick and the request leaving, not the
  // handling of the upload's answer that the polling above may let in
  const tasks = await page.evaluate(() => {
    const w = window as unknown as {
      __t0: number;
      __t1: number;
      __tasks: Array<{ start: number; duration: number }>;
    };
    return w.__tasks.filter((t) => t.start < w.__t1 && t.start + t.duration > w.__t0).map((t) => t.duration);
  });
  if (stopTrace) printLongTasks(await stopTrace());
  if (process.env.BENCH_PROFILE) printLongFrames(await page.evaluate(takeLongFrames));
  if (app) await page.getByText('上传成功').waitFor();
  await cdp.detach();
  return {
    ms,
    longestTaskMs: Math.max(0, ...tasks),
    tasksOver100: tasks.filter((t) => t > 100).length,
    peakHeapMB: peak / 1024 / 1024,
  };
}

/** The browser reports only tasks over 50 ms. */
const taskText = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');

async function main() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // test hooks keep the new-order polling (and its banner over the tab) off
    env: { ...process.env, OUT_DIR: OUT, VITE_PLATFORM: 'android', VITE_TEST_HOOKS: '1' },
  });
  let server: ChildProcess | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    server = spawn('npx', ['tsx', 'server/main.ts', '--static', OUT, '--port', String(PORT), '--test'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    });
    await waitForStandIn(BASE);
    const context = await browser.newContext({
      viewport: { width: 360, height: 690 },
      baseURL: BASE,
      locale: 'zh-CN',
    });
    // tsx names functions with a helper the page does not have
    await context.addInitScript('globalThis.__name = (f) => f');
    await context.addInitScript(pageHelpers);
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    page.on('pageerror', (e) => console.error('page error', e.message));
    const session = (await (
      await fetch(`${BASE}/__test/session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginName: 'huayuxuan' }),
      })
    ).json()) as { token: string; shopId: string; shopCode: string };
    await context.addCookies([{ name: 'ZovaSessionId', value: session.token, url: BASE }]);
    await seedPreferences(page, {
      ShopID: session.shopId,
      ShopCode: session.shopCode,
      systemVersion_shop: '14',
    });
    await page.goto('/');
    await seedSecret(page, 'LoginTokens', session.token);
    await page.reload();
    await page.getByRole('tablist', { name: '主菜单' }).getByRole('tab', { name: '拍照' }).click();
    // 全部: enough orders for every run
    await page.getByRole('button', { name: '全部' }).click();
    const size = await page.evaluate(
      async () =>
        (await (window as unknown as { __made: (w: number, h: number) => Promise<Blob> }).__made(4000, 3000))
          .size,
    );
    console.log(`12-megapixel JPEG: ${(size / 1024 / 1024).toFixed(2)} MiB, CPU throttled ${THROTTLE}x`);
    const bare = await context.newPage();
    await bare.route(`${BASE}/__bare/photo`, (r) =>
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: barePage() }),
    );
    await bare.route(`${BASE}/app/picture.aspx`, (r) =>
      r.fulfill({ contentType: 'application/json', body: '{}' }),
    );
    const runs: Run[] = [];
    const bareRuns: Run[] = [];
    const line = (r: Run) =>
      `${r.ms.toFixed(0)} ms to the request, longest main-thread task ${taskText(r.longestTaskMs)}` +
      ` (${r.tasksOver100} over 100 ms), peak JS heap ${r.peakHeapMB.toFixed(1)} MB`;
    for (let i = 0; i < RUNS; i++) {
      await page.bringToFront();
      const r = await oneRun(page);
      runs.push(r);
      console.log(`run ${i + 1}, app:  ${line(r)}`);
      await bare.bringToFront();
      const b = await bareRun(bare);
      bareRuns.push(b);
      console.log(`run ${i + 1}, bare: ${line(b)}`);
    }
    const med = (xs: Run[]) => [...xs].sort((a, b) => a.ms - b.ms)[Math.floor(xs.length / 2)].ms;
    const worst = (xs: Run[]) => taskText(Math.max(...xs.map((r) => r.longestTaskMs)));
    const peak = (xs: Run[]) => Math.max(...xs.map((r) => r.peakHeapMB)).toFixed(1);
    console.log(
      `median ${med(runs).toFixed(0)} ms (goal < 1500), worst main-thread task ${worst(runs)} (goal <= 100), peak heap ${peak(runs)} MB`,
    );
    console.log(
      `bare page, the same steps: median ${med(bareRuns).toFixed(0)} ms, worst main-thread task ${worst(bareRuns)}, peak heap ${peak(bareRuns)} MB; app ${(med(runs) / med(bareRuns)).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    if (server?.pid && server.exitCode === null) process.kill(-server.pid);
  }
}

await main();
