/**
 * What every benchmark script shares: Debian's Chromium, the wait for its own stand-in server, the
 * static copy a floor is made of and the median.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import type { Browser, BrowserContext } from '@playwright/test';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** Resolves once the stand-in at `base` answers its test ping (about 50 s at most). */
export async function waitForStandIn(base: string): Promise<void> {
  for (let i = 0; i < 250; i++) {
    try {
      if ((await fetch(`${base}/__test/ping`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in server did not start');
}

/** A long-animation-frame entry as Chromium reports it (TypeScript's DOM types lack it). */
export interface LongAnimationFrameEntry {
  startTime: number;
  duration: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: Array<{
    duration: number;
    invoker: string;
    sourceFunctionName: string;
    sourceURL: string;
    forcedStyleAndLayoutDuration: number;
  }>;
}

/**
 * Builds the app into `out` (unless BENCH_DIST names a build made before, so two builds can take
 * turns), serves it with a stand-in in test mode on `port`, and opens a shop of the bench's own
 * with `extraOrders` more waiting orders. `stop` ends the stand-in.
 */
export async function startBenchStandIn(options: {
  port: number;
  out: string;
  extraOrders: number;
  buildArgs?: string[];
}): Promise<{ base: string; shop: { token: string; loginName: string }; stop: () => void }> {
  const base = `http://127.0.0.1:${options.port}`;
  const dist = process.env.BENCH_DIST ?? options.out;
  if (!process.env.BENCH_DIST) {
    console.log('building the app…');
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...(options.buildArgs ?? [])], {
      stdio: 'inherit',
      env: { ...process.env, OUT_DIR: options.out, VITE_PLATFORM: 'android' },
    });
  }
  const server: ChildProcess = spawn(
    'npx',
    ['tsx', 'server/main.ts', '--static', dist, '--port', String(options.port), '--test'],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    if (server.pid) process.kill(-server.pid);
  };
  try {
    await waitForStandIn(base);
    const shop = await (
      await fetch(`${base}/__test/shop`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginName: 'huayuxuan', extraOrders: options.extraOrders }),
      })
    ).json();
    return { base, shop, stop };
  } catch (e) {
    stop();
    throw e;
  }
}

/** The page's HTML without its scripts: the app's DOM and CSS as a static page. */
export const staticCopy = (html: string) =>
  html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
    .replace(/<link\b[^>]*rel="manifest"[^>]*>/gi, '');

/** The middle value (the lower of the two middle ones for an even count); NaN for none. */
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : Number.NaN;
};

/**
 * A phone-sized page context at 360 x 690 with touch, Chinese locale and no service worker, as the
 * home and floor benches open the app; tsx names the functions it hands to the page through a helper
 * the page gets here.
 */
export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL,
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}
