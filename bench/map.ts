/**
 * The courier booking from the tap to the route drawn, at 4x CPU throttle, and the JavaScript it
 * loads. Builds the app with the test hooks, starts the stand-in on BENCH_PORT (default 8905) and
 * drives Debian's Chromium. Run: npm run bench:map
 *
 * Each run is followed by a baseline of the same steps on a bare page of the same origin: the app's
 * DOM of before the tap without its scripts, which at the tap sends the requests the app sent (each
 * once the answers it came after are in) and puts in the DOM the app drew, route and markers.
 */
import { execFileSync, spawn } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { orderWithoutCourier } from '../e2e/standIn.ts';
import { chromiumPath, staticCopy, waitForStandIn } from './benchKit.ts';

const port = Number(process.env.BENCH_PORT ?? 8905);
const base = `http://127.0.0.1:${port}`;
const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * home.ts builds into this directory by default too, so running both benchmarks at once would let
 * one replace the files the other is serving.
 */
const out = 'dist-bench';

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: '1', OUT_DIR: out },
});
const server = spawn('npx', ['tsx', 'server/main.ts', '--static', out, '--port', String(port), '--test'], {
  stdio: 'ignore',
  detached: true,
});
/**
 * The server is spawned detached and so leads its own process group; the negative pid signals the
 * whole group, which takes down the processes npx started as well.
 */
const stop = () => {
  if (server.pid) process.kill(-server.pid);
};

type Hooks = { __xdTest?: { pushBooking(orderId: string, deliverName: string): void } };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  start: number;
  end: number;
}

/** At the call: the app's requests in their order, then the app's DOM of the drawn route. */
async function replay([sent, body]: [Sent[], string]) {
  const answers: Array<Promise<unknown>> = [];
  sent.forEach((r, i) => {
    const after = sent.map((q, j) => (j < i && q.end <= r.start ? answers[j] : undefined)).filter(Boolean);
    answers.push(
      Promise.all(after).then(() =>
        fetch(r.url, { method: r.method, headers: r.headers, body: r.body, credentials: 'include' }).then(
          (res) => res.text(),
        ),
      ),
    );
  });
  await Promise.all(answers);
  document.body.innerHTML = body;
}

async function once(executablePath: string): Promise<{ ms: number; kb: number; bareMs: number }> {
  const browser = await chromium.launch({ executablePath });
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 30.2779, longitude: 120.1297 },
    permissions: ['geolocation'],
    serviceWorkers: 'block',
  });
  // tsx names the functions it hands to the page; the page needs the helper it calls
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  const session = (await (
    await page.request.post(`${base}/__test/session`, { data: { loginName: 'huayuxuan' } })
  ).json()) as {
    token: string;
  };
  const orderId = await orderWithoutCourier(page.request, session.token, base);
  await page.goto(base);
  const { seedSecret } = await import('../e2e/appState.ts');
  await seedSecret(page, 'LoginTokens', session.token);
  await page.reload();
  await page.waitForFunction(() => (window as unknown as Hooks).__xdTest !== undefined);
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Map<string, Promise<Buffer>>();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.set(res.url(), res.body());
  });
  const before = staticCopy(await page.content());
  const sent: Sent[] = [];
  const open = new Map<unknown, Sent>();
  page.on('request', (req) => {
    if (req.resourceType() !== 'fetch' && req.resourceType() !== 'xhr') return;
    const r: Sent = {
      url: req.url(),
      method: req.method(),
      headers: req.headers(),
      body: req.postData(),
      start: Date.now(),
      end: Number.POSITIVE_INFINITY,
    };
    sent.push(r);
    open.set(req, r);
  });
  const ended = (req: unknown) => {
    const r = open.get(req);
    if (r) r.end = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const start = Date.now();
  await page.evaluate(([id]) => (window as unknown as Hooks).__xdTest?.pushBooking(id, '闪送'), [orderId]);
  await page.locator('[data-map-polyline]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelectorAll('[data-map-marker]').length === 2);
  const ms = Date.now() - start;
  const end = Date.now();
  page.removeAllListeners('request');
  const after = /<body[^>]*>([\s\S]*)<\/body>/i.exec(staticCopy(await page.content()))?.[1] ?? '';
  let bytes = 0;
  for (const b of scripts.values()) bytes += gzipSync(await b).length;

  // the baseline: the same requests and the same drawing, on a bare page
  const bare = await context.newPage();
  await bare.route(`${base}/__bare/map`, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: before }),
  );
  await bare.goto(`${base}/__bare/map`);
  await bare.waitForLoadState('networkidle');
  const bareCdp = await context.newCDPSession(bare);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // the requests the route waited for: those answered by the time it was drawn
  const awaited = sent.filter((r) => r.end <= end);
  const bareStart = Date.now();
  await bare.evaluate(replay, [awaited, after] as [Sent[], string]);
  await bare.locator('[data-map-polyline]').waitFor({ timeout: 30_000 });
  await bare.waitForFunction(() => document.querySelectorAll('[data-map-marker]').length === 2);
  const bareMs = Date.now() - bareStart;
  if (process.env.BENCH_DEBUG)
    console.log(`  replayed: ${awaited.map((r) => `${r.method} ${new URL(r.url).pathname}`).join(', ')}`);
  await browser.close();
  return { ms, kb: bytes / 1024, bareMs };
}

try {
  await waitForStandIn(base);
  const executablePath = chromiumPath();
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(executablePath));
  const ms = results.map((r) => r.ms).sort((a, b) => a - b);
  console.log(
    `booking, tap to route drawn at 4x CPU: ${ms.join(' / ')} ms (median ${ms[Math.floor(ms.length / 2)]} ms, goal 1500)`,
  );
  const bare = results.map((r) => r.bareMs).sort((a, b) => a - b);
  const bareMedian = bare[Math.floor(bare.length / 2)];
  console.log(
    `bare page, the same requests and drawing: ${bare.join(' / ')} ms (median ${bareMedian} ms); app ${(ms[Math.floor(ms.length / 2)] / bareMedian).toFixed(2)}x`,
  );
  console.log(
    `JavaScript loaded for it: ${results[0].kb.toFixed(1)} KB gzipped (first open; later opens reuse it)`,
  );
} finally {
  stop();
}
