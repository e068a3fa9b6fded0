/**
 * Cold start to the login screen against an empty React page, side by side in one run: headless
 * Chromium from PATH, 4x CPU throttling, a fresh browser context (empty cache) for every start,
 * the two pages taking turns. Prints both medians of 7 and their ratio.
 *
 *   npm run bench:start   (RUNS=7 THROTTLE=4 by default)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from 'playwright';
import { build } from 'vite';

const RUNS = Number(process.env.RUNS ?? 7);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const OUT = resolve('dist-bench-start');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** The yardstick: React and ReactDOM drawing one element, built the same way as the app. */
async function buildEmptyPage(outDir: string): Promise<void> {
  const src = join(OUT, 'empty-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div>' +
      '<script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      'createRoot(document.getElementById(\'root\')!).render(<div data-screen="empty">ready</div>);\n',
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

async function buildApp(outDir: string): Promise<void> {
  process.env.VITE_PLATFORM = 'android';
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/** Serves one built folder; every path outside a file gets index.html. */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || path.endsWith('/')) file = join(root, 'index.html');
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      file = join(root, 'index.html');
      body = readFileSync(file);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r(server)));
}

interface Start {
  /** The element is in the page. */
  inDom: number;
  /** The first frame with the element has been painted. */
  painted: number;
}

/** Milliseconds from the start of navigation until `selector` is in the page, and until it is painted. */
async function coldStart(browser: Browser, url: string, selector: string): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // A plain string: the runner's transpiler would wrap a function in helpers the page lacks.
  // A task queued from the next animation frame runs after that frame's paint.
  await page.addInitScript(`
    const check = () => {
      if (window.__inDom !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
      window.__inDom = performance.now();
      requestAnimationFrame(() => setTimeout(() => { window.__painted = performance.now(); }));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(url);
  await page.waitForFunction('window.__painted !== undefined', null, { timeout: 60_000 });
  const start = (await page.evaluate('({ inDom: window.__inDom, painted: window.__painted })')) as Start;
  await context.close();
  return start;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  const emptyDir = join(OUT, 'empty');
  const appDir = join(OUT, 'app');
  await buildEmptyPage(emptyDir);
  await buildApp(appDir);
  const [emptyServer, appServer] = await Promise.all([serve(emptyDir), serve(appDir)]);
  const urlOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // one unmeasured start of each warms the browser process, not the pages
    await coldStart(browser, urlOf(emptyServer), '[data-screen="empty"]');
    await coldStart(browser, urlOf(appServer), '[data-screen="LoginPage"]');
    const empty: Start[] = [];
    const app: Start[] = [];
    for (let i = 0; i < RUNS; i++) {
      empty.push(await coldStart(browser, urlOf(emptyServer), '[data-screen="empty"]'));
      app.push(await coldStart(browser, urlOf(appServer), '[data-screen="LoginPage"]'));
    }
    console.log(`CPU throttle ${THROTTLE}x, ${RUNS} cold starts each, medians in ms`);
    for (const key of ['inDom', 'painted'] as const) {
      const e = median(empty.map((s) => s[key]));
      const a = median(app.map((s) => s[key]));
      const label = key === 'inDom' ? 'in the page' : 'painted    ';
      // each pair ran back to back, so its ratio is less swayed by other load on the machine
      const paired = median(app.map((s, i) => s[key] / empty[i][key]));
      console.log(
        `${label}  empty React page ${Math.round(e)}, login screen ${Math.round(a)}, ` +
          `ratio ${(a / e).toFixed(2)}x (median of paired ratios ${paired.toFixed(2)}x)`,
      );
    }
  } finally {
    await browser.close();
    emptyServer.close();
    appServer.close();
  }
}

await main();
