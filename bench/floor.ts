/**
 * The app's daily steps against floors built from its own drawing. Each step is timed in the app,
 * then on a floor page: the app's DOM of that moment (`page.content()` without its scripts, the
 * app's CSS kept, served from the same origin) that does only what the step must do: send the same
 * requests (each once the answers it waited for in the app are in), play the same route animations
 * and put in the DOM the app drew, counted from the same tap to the painted result. The signed-in
 * start's floor reads the sealed token as the app does, sends the home request and then the list
 * request, and puts in the page the app had at its first painted card; the home list answer's
 * floor reads and parses the same answer and puts in the list the app had drawn by then. Beside
 * them, as the limit, the static page 1 and the bare insertion of its list; and the React floor,
 * which does the chain floor's work with React drawing the same page (`reactFloor.ts`).
 * App and floor take turns, a warm-up round first, then BENCH_RUNS rounds (default 5); medians.
 * Run with `npm run bench:floor`; BENCH_PORT (default 8873), BENCH_CPU (default 4), BENCH_DIST as
 * in the home bench. A shared machine makes every figure noisier: the ratios, taken in turns, less.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { seedSecret } from '../e2e/appState.ts';
import { chromiumPath, median, phoneContext, startBenchStandIn, staticCopy } from './benchKit.ts';
import { buildReactFloor, type ElementTree, elementTrees, REACT_FLOOR_SCRIPT } from './reactFloor.ts';

const PORT = Number(process.env.BENCH_PORT ?? 8873);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = 'dist-bench';
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const EXTRA_ORDERS = 120;

/** When a step is done: what must be in the page (`count` of them) and what must have gone. */
interface Done {
  present?: string;
  count?: number;
  absent?: string;
}

interface Req {
  url: string;
  method: string;
  headers: Array<[string, string]>;
  body: string | null;
  start: number;
  end?: number;
}

interface Anim {
  /** `data-bench-id` of an element that was there before the tap (a route leaving), else undefined */
  id?: string;
  /** `data-bench-anim` put on an element that came with the step (a route arriving) */
  mark?: string;
  name: string;
  duration: number;
  easing: string;
  /** ms after the tap the animation was first seen running */
  at: number;
}

/** What one tap step did in the app, for its floor. */
interface Capture {
  before: string;
  afterBody: string;
  requests: Array<Omit<Req, 'start' | 'end'> & { start: number; end: number; awaited: boolean }>;
  anims: Anim[];
  tap: { x: number; y: number };
  done: Done;
}

type Bench = {
  tap?: number;
  reqs: Req[];
  firstCard?: number;
  listAnswer?: number;
  done?: number;
  anims: Anim[];
  clickAt?: number;
  appliedAt?: number;
  /** a floor still waits for answers */
  pending?: boolean;
  /** the page as it was when the first home card was painted */
  startDoc?: HTMLElement;
  /** A floor's list answer: fetched, then read and parsed; resolves the time its headers came. */
  readAnswer: (req: {
    url: string;
    headers: Array<[string, string]>;
    body: string | null;
  }) => Promise<number>;
};
type W = { __b: Bench };

/** What the page logs once its first home card is painted, and once a tap step is done. */
const FIRST_CARD = 'bench:first-card';
const STEP_DONE = 'bench:done';

/** Put in every page, app and floor alike: times the tap, the requests and the first home card. */
function initScript() {
  const w = window as unknown as W;
  w.__b = {
    reqs: [],
    anims: [],
    readAnswer: async (req) => {
      const res = await fetch(req.url, {
        method: 'POST',
        headers: req.headers,
        body: req.body,
        credentials: 'include',
      });
      const at = performance.now();
      JSON.parse(await res.text());
      return at;
    },
  };
  addEventListener('touchstart', (e) => (w.__b.tap = e.timeStamp), { capture: true });
  const headerList = (h: HeadersInit | undefined) => {
    const out: Array<[string, string]> = [];
    new Headers(h).forEach((v, k) => {
      out.push([k, v]);
    });
    return out;
  };
  const real = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const rec: Req = {
      url,
      method: init?.method ?? 'GET',
      headers: headerList(init?.headers),
      body: typeof init?.body === 'string' ? init.body : init?.body ? String(init.body) : null,
      start: performance.now(),
    };
    w.__b.reqs.push(rec);
    const res = await real(input, init);
    rec.end = performance.now();
    // the home loads its list twice as it opens: the answer before the first card counts
    if (url.includes('/NewXqApi/HomePageDataV1') && w.__b.firstCard === undefined) w.__b.listAnswer = rec.end;
    return res;
  };
  const seen = new MutationObserver(() => {
    if (w.__b.firstCard === undefined && document.querySelector('[data-screen="HomePage"] article')) {
      seen.disconnect();
      const at = performance.now();
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          w.__b.firstCard ??= Math.max(at, performance.now());
          w.__b.startDoc ??= document.documentElement.cloneNode(true) as HTMLElement;
          // the bench's word that the start is done (FIRST_CARD): the script runs in the page alone
          console.debug('bench:first-card');
        }),
      );
    }
  });
  seen.observe(document, { childList: true, subtree: true });
}

/**
 * Watches frames from now: notes the CSS animations running (marking new elements so the floor
 * finds them) and sets `__b.done` (ms after the tap) at the frame after the one where `done` held
 * with no animation running. The same in app and floor.
 */
function watchDone(done: Done) {
  const w = window as unknown as W;
  w.__b.done = undefined;
  w.__b.anims = [];
  let marks = 0;
  const holds = () => {
    if (w.__b.pending) return false;
    if (done.present && document.querySelectorAll(done.present).length < (done.count ?? 1)) return false;
    if (done.absent && document.querySelector(done.absent)) return false;
    return true;
  };
  const frame = () => {
    // endless ones (a spinner somewhere) never end a step
    const running = document
      .getAnimations()
      .filter(
        (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
      );
    for (const a of running) {
      const name = (a as CSSAnimation).animationName;
      const el = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
      if (!name || !el || w.__b.tap === undefined) continue;
      const id = el.dataset.benchId;
      if (id === undefined && el.dataset.benchAnim === undefined) el.dataset.benchAnim = String(++marks);
      const mark = id === undefined ? el.dataset.benchAnim : undefined;
      if (w.__b.anims.some((x) => x.name === name && x.id === id && x.mark === mark)) continue;
      const t = a.effect?.getTiming();
      w.__b.anims.push({
        id,
        mark,
        name,
        duration: Number(t?.duration ?? 0),
        easing: String(t?.easing ?? 'linear'),
        // when it began, not when this frame saw it
        at: (typeof a.startTime === 'number' ? a.startTime : performance.now()) - w.__b.tap,
      });
    }
    if (w.__b.tap !== undefined && running.length === 0 && holds()) {
      requestAnimationFrame(() => {
        w.__b.done = performance.now() - (w.__b.tap ?? 0);
        console.debug('bench:done'); // STEP_DONE
      });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Names the routes and sheet panels before a tap, so the floor can tell what left and what came. */
function markRoutes() {
  let n = 0;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.nav-route, .nav-barrier-bottom > *')))
    el.dataset.benchId = String(++n);
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-bench-anim]')))
    delete el.dataset.benchAnim;
}

/**
 * The floor of a tap step, put into the floor page: at the tap it sends the app's requests, plays
 * the leaving routes' animations, and once the answers the app waited for are in, changes the DOM
 * into the app's (computed before the tap, applied after) with the arriving routes' animations
 * timed from the tap.
 */
function armFloor(c: { afterBody: string; requests: Capture['requests']; anims: Anim[] }) {
  const w = window as unknown as W;
  // the changes from this DOM to the app's, worked out now; applied as strings at the answer
  const target = new DOMParser().parseFromString(`<body>${c.afterBody}</body>`, 'text/html').body;
  const ops: Array<() => void> = [];
  const kept = new Set(
    Array.from(target.querySelectorAll<HTMLElement>('[data-bench-id]')).map((e) => e.dataset.benchId),
  );
  const leaving = new Set(c.anims.filter((a) => a.id !== undefined && !kept.has(a.id)).map((a) => a.id));
  const keyOf = (n: Node) => (n instanceof HTMLElement ? n.dataset.benchId : undefined);
  const sameShape = (a: Node[], b: Node[]) =>
    a.length === b.length && a.every((n, i) => n.nodeName === b[i].nodeName && keyOf(n) === keyOf(b[i]));
  const diff = (live: Element, want: Element) => {
    for (const a of Array.from(live.attributes))
      if (!want.hasAttribute(a.name) && !a.name.startsWith('data-bench')) {
        const name = a.name;
        ops.push(() => live.removeAttribute(name));
      }
    for (const a of Array.from(want.attributes))
      if (live.getAttribute(a.name) !== a.value) {
        const { name, value } = a;
        ops.push(() => live.setAttribute(name, value));
      }
    const lc = Array.from(live.childNodes);
    const wc = Array.from(want.childNodes);
    if (live.innerHTML === want.innerHTML) return;
    if (sameShape(lc, wc)) {
      lc.forEach((n, i) => {
        const m = wc[i];
        if (n instanceof Element && m instanceof Element) diff(n, m);
        else if (n.nodeValue !== m.nodeValue) {
          const v = m.nodeValue;
          ops.push(() => (n.nodeValue = v));
        }
      });
      return;
    }
    const liveKeys = new Map<string, Node>();
    for (const n of lc) {
      const k = keyOf(n);
      if (k !== undefined) liveKeys.set(k, n);
    }
    if (liveKeys.size > 0) {
      // routes: the ones kept are changed in place, new ones go in, the ones gone leave
      const wantKeys = new Set(wc.map(keyOf).filter((k) => k !== undefined));
      for (const [k, n] of liveKeys)
        if (!wantKeys.has(k) && !leaving.has(k)) ops.push(() => (n as Element).remove());
      let prev: Node | null = null;
      for (const m of wc) {
        const k = keyOf(m);
        const kept = k === undefined ? undefined : liveKeys.get(k);
        if (kept) {
          if (kept instanceof Element && m instanceof Element) diff(kept, m);
          prev = kept;
          continue;
        }
        const html = m instanceof Element ? m.outerHTML : (m.textContent ?? '');
        const after: Node | null = prev;
        ops.push(() => {
          const t = document.createElement('template');
          t.innerHTML = html;
          if (after) (after as Element).after(t.content);
          else live.prepend(t.content);
        });
      }
      return;
    }
    const html = want.innerHTML;
    ops.push(() => (live.innerHTML = html));
  };
  diff(document.body, target);

  document.addEventListener(
    'click',
    () => {
      const tap = w.__b.tap ?? performance.now();
      w.__b.clickAt = performance.now() - tap;
      // each request goes once the answers it came after in the app are in
      const answers: Array<Promise<unknown>> = [];
      const awaited: Array<Promise<unknown>> = [];
      c.requests.forEach((r, i) => {
        const after = c.requests
          .map((q, j) => (j < i && q.end <= r.start ? answers[j] : undefined))
          .filter(Boolean);
        const p = Promise.all(after).then(() =>
          fetch(r.url, { method: r.method, headers: r.headers, body: r.body, credentials: 'include' }).then(
            (res) => res.text(),
          ),
        );
        answers.push(p);
        if (r.awaited) awaited.push(p);
      });
      for (const a of c.anims) {
        if (a.id === undefined) continue;
        const el = document.querySelector<HTMLElement>(`[data-bench-id="${a.id}"]`);
        if (!el) continue;
        el.style.animation = `${a.name} ${a.duration}ms ${a.easing} both`;
        if (leaving.has(a.id)) el.addEventListener('animationend', () => el.remove(), { once: true });
      }
      // the DOM the app drew goes in at the tap: the floor draws nothing from an answer, it only
      // waits for the answers the app waited for
      for (const op of ops) op();
      w.__b.appliedAt = performance.now() - tap;
      for (const a of c.anims) {
        if (a.mark === undefined) continue;
        const el = document.querySelector<HTMLElement>(`[data-bench-anim="${a.mark}"]`);
        if (el)
          el.style.animation = `${a.name} ${a.duration}ms ${a.easing} ${a.at - (w.__b.appliedAt ?? 0)}ms both`;
      }
      w.__b.pending = true;
      void Promise.all(awaited).then(() => {
        w.__b.pending = false;
      });
    },
    { capture: true, once: true },
  );
}

const bodyOf = (html: string) => /<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? '';

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(600);
}

/** A point inside `selector`'s first match that no button or link covers. */
async function plainPoint(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error(`nothing at ${sel}`);
    const r = el.getBoundingClientRect();
    for (let y = r.top + 8; y < r.bottom - 4; y += 6)
      for (let x = r.left + 8; x < r.right - 4; x += 12) {
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit) && !hit.closest('button, a, [role="button"], input')) return { x, y };
      }
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, selector);
}

async function centre(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no box for ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps at `at` in the app and times it to `done`; returns the time and what the floor needs. */
async function appTap(page: Page, at: { x: number; y: number }, done: Done): Promise<[number, Capture]> {
  await page.evaluate(markRoutes);
  const before = staticCopy(await page.content());
  const reqsBefore = await page.evaluate(() => (window as unknown as W).__b.reqs.length);
  await page.evaluate(() => ((window as unknown as W).__b.tap = undefined));
  await page.evaluate(watchDone, done);
  // the page's word, not a poll (see startFromBlank)
  const stepDone = page.waitForEvent('console', {
    predicate: (m) => m.text() === STEP_DONE,
    timeout: 60_000,
  });
  await page.touchscreen.tap(at.x, at.y);
  await stepDone;
  const b = await page.evaluate(() => {
    const x = (window as unknown as W).__b;
    return { done: x.done ?? 0, tap: x.tap ?? 0, reqs: x.reqs, anims: x.anims };
  });
  const afterBody = bodyOf(staticCopy(await page.content()));
  const requests = b.reqs.slice(reqsBefore).map((r) => ({
    url: r.url,
    method: r.method,
    headers: r.headers,
    body: r.body,
    start: r.start,
    end: r.end ?? Number.POSITIVE_INFINITY,
    awaited: r.end !== undefined && r.end - b.tap <= b.done,
  }));
  return [b.done, { before, afterBody, requests, anims: b.anims, tap: at, done }];
}

let served = 0;
/**
 * Puts a floor page in the served build and answers its path. The stand-in serves it as it serves
 * the app: a page put in by the browser's request interception would route every request of the
 * step through the bench's process, and slow the floor's requests against the app's.
 */
function floorPage(name: string, html: string): string {
  const dir = join(process.env.BENCH_DIST ?? OUT, '__floor');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.html`), html);
  return `/__floor/${name}.html?${++served}`;
}

/** The floor of a tap step: its page served, armed, tapped at the same point. */
async function floorTap(page: Page, c: Capture): Promise<number> {
  await page.goto(floorPage('tap', c.before));
  await settle(page);
  await page.evaluate(armFloor, { afterBody: c.afterBody, requests: c.requests, anims: c.anims });
  await page.evaluate(() => ((window as unknown as W).__b.tap = undefined));
  await page.evaluate(watchDone, c.done);
  // the page's word, not a poll (see startFromBlank)
  const stepDone = page.waitForEvent('console', {
    predicate: (m) => m.text() === STEP_DONE,
    timeout: 60_000,
  });
  await page.touchscreen.tap(c.tap.x, c.tap.y);
  await stepDone;
  const t = await page.evaluate(() => (window as unknown as W).__b.done ?? 0);
  if (process.env.BENCH_DEBUG) {
    const b = await page.evaluate(() => (window as unknown as W).__b);
    console.log(
      `  floor: click ${b.clickAt?.toFixed(0)} applied ${b.appliedAt?.toFixed(0)} done ${t.toFixed(0)}; ${c.requests.length} requests (${c.requests.filter((r) => r.awaited).length} awaited), anims ${JSON.stringify(c.anims)}`,
    );
  }
  return t;
}

const STEPS = [
  'signed-in start -> first home card painted',
  'home list answer -> first card painted',
  'switch a tab (首页 -> 订单)',
  'open a detail',
  'back from a detail',
  'open a detail again',
  'search -> results painted',
  'results -> back',
] as const;
type Step = (typeof STEPS)[number];

async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * A start from the blank page, until the first home card is painted. It waits on the page's own
 * word (a console line) rather than polling it: a poll puts Playwright's helper script into the
 * page, some 28 ms of script at 4x that lands inside the start being timed.
 */
async function startFromBlank(context: BrowserContext, page: Page, path: string) {
  const painted = page.waitForEvent('console', {
    predicate: (m) => m.text() === FIRST_CARD,
    timeout: 60_000,
  });
  await fromBlank(context, page, path);
  await painted;
}

/**
 * Every measured start leaves the same blank page of the origin: leaving a page that is still
 * starting (a reload of the app, a floor run twice) costs its teardown in the next page's figures.
 */
async function fromBlank(context: BrowserContext, page: Page, path: string) {
  await page.goto(floorPage('blank', '<!doctype html><title>blank</title>'));
  await throttle(context, page);
  await page.goto(path);
}

/** What the start did before its first card: scripts loaded, requests sent and answered (ms). */
function startSteps() {
  const b = (window as unknown as W).__b;
  const end = b.firstCard ?? performance.now();
  const scripts = performance
    .getEntriesByType('resource')
    .map((e) => e as PerformanceResourceTiming)
    .filter((e) => e.name.endsWith('.js') && e.startTime < end)
    .map(
      (e) =>
        `${e.name.replace(/.*\//, '').replace(/-[\w-]{8}\.js$/, '')} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`,
    );
  const reqs = b.reqs
    .filter((r) => r.start < end)
    .map((r) => `${r.url.replace(/.*\//, '')} ${r.start.toFixed(0)}-${r.end?.toFixed(0) ?? '?'}`);
  return `scripts [${scripts.join(', ')}] requests [${reqs.join(', ')}] first card ${end.toFixed(0)}`;
}

/** One round of the app: every step once. Returns the times and the captures for the floors. */
async function appRound(context: BrowserContext, page: Page, token: string, query: string) {
  const times = new Map<Step, number>();
  const caps = new Map<Step, Capture>();
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', token);
  await startFromBlank(context, page, '/');
  const s = await page.evaluate(() => {
    const b = (window as unknown as W).__b;
    return { firstCard: b.firstCard, listAnswer: b.listAnswer };
  });
  times.set(STEPS[0], s.firstCard ?? 0);
  times.set(STEPS[1], (s.firstCard ?? 0) - (s.listAnswer ?? 0));
  if (process.env.BENCH_DEBUG) console.log(`  app start: ${await page.evaluate(startSteps)}`);
  // The floor's page is the page of the first painted card with the whole first page in its list:
  // the home draws its first cards a frame before the rest, and the hidden tabs only after that.
  await page
    .waitForFunction(
      () => document.querySelectorAll('[data-screen="HomePage"] article').length >= 10,
      undefined,
      {
        timeout: 5000,
      },
    )
    .catch(() => undefined);
  const chainPage = await startChainPage(page, 'dom');
  const reactPage = await startChainPage(page, 'react');
  const listStep = await page.evaluate(() => {
    const b = (window as unknown as W).__b;
    const r = b.reqs.find((q) => q.url.includes('/NewXqApi/HomePageDataV1'));
    const html = b.startDoc?.querySelector('[data-screen="HomePage"] [data-scroll-content]')?.innerHTML;
    if (!r || html === undefined) throw new Error('no list answer at the start');
    return { req: { url: r.url, headers: r.headers, body: r.body }, html };
  });
  const startCopy = staticCopy(
    await page.evaluate(() => {
      const doc = (window as unknown as W).__b.startDoc;
      if (!doc) throw new Error('no page of the first card');
      const list = '[data-screen="HomePage"] [data-scroll-content]';
      const live = document.querySelector(list);
      const copy = doc.querySelector(list);
      if (live && copy) copy.innerHTML = live.innerHTML;
      return `<!doctype html>${doc.outerHTML}`;
    }),
  );
  await settle(page);
  await closeBanner(page);

  const tab = async (name: string) =>
    centre(page, `[role="tablist"][aria-label="主菜单"] [aria-label="${name}"]`);
  let [t, c] = await appTap(page, await tab('订单'), {
    present: '[role="tabpanel"][aria-label="订单"]:not([aria-hidden]) article',
  });
  times.set(STEPS[2], t);
  caps.set(STEPS[2], c);
  await settle(page);
  await page.touchscreen.tap(...xy(await tab('首页')));
  await settle(page);

  const card = '[data-screen="HomePage"] article';
  // the detail is drawn once its goods are
  const detail: Done = { present: '[data-screen="OrderDetailPage"] [data-goods-line]' };
  const home: Done = { absent: '[data-screen="OrderDetailPage"]' };
  const back = '[data-screen="OrderDetailPage"] [aria-label="返回"]';
  for (const [open, close] of [
    [STEPS[3], STEPS[4]],
    [STEPS[5], undefined],
  ] as const) {
    [t, c] = await appTap(page, await plainPoint(page, card), detail);
    times.set(open, t);
    caps.set(open, c);
    await settle(page);
    [t, c] = await appTap(page, await centre(page, back), home);
    if (close) {
      times.set(close, t);
      caps.set(close, c);
    }
    await settle(page);
  }

  await page.getByRole('button', { name: /订单号\/联系人/ }).click();
  const sheet = page.getByRole('dialog', { name: '搜索订单' });
  await sheet.getByRole('searchbox').fill(query);
  await settle(page);
  [t, c] = await appTap(
    page,
    await centre(page, '[role="dialog"][aria-label="搜索订单"] button:text("搜索")'),
    {
      present: '[data-screen="SearchListPage"] article',
      count: 50,
    },
  );
  times.set(STEPS[6], t);
  caps.set(STEPS[6], c);
  await settle(page);
  [t, c] = await appTap(page, await centre(page, '[data-screen="SearchListPage"] [aria-label="返回"]'), {
    absent: '[data-screen="SearchListPage"]',
  });
  times.set(STEPS[7], t);
  caps.set(STEPS[7], c);
  await settle(page);
  return { times, caps, startCopy, chainPage, reactPage, listStep };
}

/**
 * The chain floor of the signed-in start: a page with the app's CSS and an empty root that reads
 * the sealed token as the app does (one read of the secure store, AES-GCM decrypt), sends the
 * home request and, once its answer is read and parsed, the list request, reads and parses that
 * answer and puts in the page the app had drawn at its first painted card.
 */
async function startChainPage(page: Page, drawer: 'dom' | 'react'): Promise<string> {
  // React draws the root's content; what lies outside it stays as the page has it
  let trees: ElementTree[] = [];
  if (drawer === 'react') {
    const root = await page.evaluateHandle(
      () =>
        (window as unknown as W).__b.startDoc?.querySelector('body #root') ?? document.createElement('div'),
    );
    trees = await page.evaluate(elementTrees, root);
    await root.dispose();
  }
  const got = await page.evaluate((drawer) => {
    const b = (window as unknown as W).__b;
    const doc = b.startDoc;
    if (!doc) throw new Error('no page of the first card');
    const first = (path: string) => {
      const r = b.reqs.find((q) => q.url.includes(path));
      if (!r) throw new Error(`no request to ${path} at the start`);
      return { url: r.url, headers: r.headers, body: r.body };
    };
    const head = doc.querySelector('head')?.outerHTML ?? '<head></head>';
    const body = doc.querySelector('body')?.cloneNode(true) as HTMLElement | undefined;
    const root = body?.querySelector('#root');
    if (drawer === 'react' && root) root.innerHTML = '';
    return {
      head,
      body: body?.innerHTML ?? '',
      chain: [first('/NewXqApi/HomeV1'), first('/NewXqApi/HomePageDataV1')],
    };
  }, drawer);
  const head =
    drawer === 'react'
      ? staticCopy(got.head).replace(
          '</head>',
          `<script type="module" src="${REACT_FLOOR_SCRIPT}"></script></head>`,
        )
      : staticCopy(got.head);
  const body = bodyOf(staticCopy(`<body>${got.body}</body>`));
  const literal = (v: unknown) => JSON.stringify(v).replace(/<\//g, '<\\/');
  const draw =
    drawer === 'react'
      ? `(await window.__rfReady).render(document.getElementById('root'), ${literal(trees)});`
      : `document.body.innerHTML = ${literal(body)};`;
  // React's module runs once the page is parsed; the chain starts at once, as in the chain floor
  const ready =
    drawer === 'react' ? 'window.__rfReady = new Promise((res) => (window.__rfResolve = res));\n' : '';
  const script = `${ready}(async () => {
  const chain = ${JSON.stringify(got.chain)};
  const db = await new Promise((res, rej) => {
    const r = indexedDB.open('xd-secure');
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const kv = db.transaction('kv', 'readonly').objectStore('kv');
  const get = (k) => new Promise((res, rej) => {
    const r = kv.get(k);
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const [sealed, key] = await Promise.all([get('v:LoginTokens'), get('__aes_key')]);
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  const token = new TextDecoder().decode(plain);
  const withToken = (form) =>
    form.replace(/(^|&)LoginToken=[^&]*/, (m, p) => p + 'LoginToken=' + encodeURIComponent(token));
  for (const r of chain) {
    const res = await fetch(r.url, { method: 'POST', headers: r.headers, body: withToken(r.body), credentials: 'include' });
    JSON.parse(await res.text());
  }
  ${draw}
})();`;
  const start = drawer === 'react' ? body : '<div id="root"></div>';
  return `<!doctype html><html lang="zh">${head}<body>${start}<script>${script}</script></body></html>`;
}

/** The first poll's new-order banner lies over the screen until a tap elsewhere closes it. */
async function closeBanner(page: Page) {
  const banner = page.locator('[data-screen="OrderNoticeDialog"]');
  await banner.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await banner.isVisible()) {
    await page.mouse.click(180, 600);
    await banner.waitFor({ state: 'detached' });
    await settle(page);
  }
}

const xy = (p: { x: number; y: number }) => [p.x, p.y] as const;

/** One round of the floors, from the captures of the app round just before. */
async function floorRound(
  context: BrowserContext,
  page: Page,
  r: Awaited<ReturnType<typeof appRound>>,
): Promise<{ times: Map<Step, number>; limits: Map<Step, number>; react: Map<Step, number> }> {
  const times = new Map<Step, number>();
  const limits = new Map<Step, number>();
  const react = new Map<Step, number>();
  // React drawing the same page after the same chain, then the list's content again alone
  await startFromBlank(context, page, floorPage('react', r.reactPage));
  react.set(STEPS[0], await page.evaluate(() => (window as unknown as W).__b.firstCard ?? 0));
  if (process.env.BENCH_DEBUG) console.log(`  React floor: ${await page.evaluate(startSteps)}`);
  await settle(page);
  react.set(
    STEPS[1],
    await page.evaluate(async (req) => {
      const rf = (window as unknown as { __rf: { list: (full: boolean) => void } }).__rf;
      rf.list(false);
      await new Promise((res) => setTimeout(res, 300));
      if (document.querySelector('[data-screen="HomePage"] article'))
        throw new Error('the list kept its cards');
      const t0 = await (window as unknown as W).__b.readAnswer(req);
      // as the app's mark: the first card in the page, then the frame after it
      const card = '[data-screen="HomePage"] article';
      const inPage = new Promise<void>((res) => {
        const seen = new MutationObserver(() => {
          if (!document.querySelector(card)) return;
          seen.disconnect();
          res();
        });
        seen.observe(document, { childList: true, subtree: true });
      });
      rf.list(true);
      await inPage;
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      return performance.now() - t0;
    }, r.listStep.req),
  );
  await startFromBlank(context, page, floorPage('chain', r.chainPage));
  const chain = await page.evaluate(() => {
    const b = (window as unknown as W).__b;
    return { firstCard: b.firstCard ?? 0, listAnswer: b.listAnswer ?? 0 };
  });
  times.set(STEPS[0], chain.firstCard);
  if (process.env.BENCH_DEBUG) console.log(`  chain floor: ${await page.evaluate(startSteps)}`);
  await startFromBlank(context, page, floorPage('start', r.startCopy));
  limits.set(STEPS[0], await page.evaluate(() => (window as unknown as W).__b.firstCard ?? 0));
  await settle(page);
  // the same cards put into the home's empty list
  limits.set(
    STEPS[1],
    await page.evaluate(async () => {
      const list = document.querySelector('[data-screen="HomePage"] [data-scroll-content]');
      if (!list) throw new Error('no home list');
      const html = list.innerHTML;
      list.innerHTML = '';
      await new Promise((res) => setTimeout(res, 300));
      const t0 = performance.now();
      list.innerHTML = html;
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      return performance.now() - t0;
    }),
  );
  // the list's answer read and parsed, then the home list as the app had drawn it at its first card
  times.set(
    STEPS[1],
    await page.evaluate(async ({ req, html }) => {
      const list = document.querySelector('[data-screen="HomePage"] [data-scroll-content]');
      if (!list) throw new Error('no home list');
      list.innerHTML = '';
      await new Promise((res) => setTimeout(res, 300));
      const t0 = await (window as unknown as W).__b.readAnswer(req);
      list.innerHTML = html;
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      return performance.now() - t0;
    }, r.listStep),
  );
  for (const step of STEPS.slice(2)) {
    const c = r.caps.get(step);
    if (c) times.set(step, await floorTap(page, c));
  }
  return { times, limits, react };
}

async function main() {
  const { shop, stop } = await startBenchStandIn({ port: PORT, out: OUT, extraOrders: EXTRA_ORDERS });
  try {
    await buildReactFloor(process.env.BENCH_DIST ?? OUT, 'dist-bench-react-floor');
    const query = await fullSearch(shop.token);

    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const context = await phoneContext(browser, BASE);
    await context.addInitScript(initScript);
    const page = await context.newPage();
    const app = new Map<Step, number[]>(STEPS.map((s) => [s, []]));
    const floor = new Map<Step, number[]>(STEPS.map((s) => [s, []]));
    const limit = new Map<Step, number[]>(STEPS.map((s) => [s, []]));
    const reactFloor = new Map<Step, number[]>(STEPS.map((s) => [s, []]));
    for (let round = 0; round <= RUNS; round++) {
      const a = await appRound(context, page, shop.token, query);
      const { times: f, limits: l, react: rf } = await floorRound(context, page, a);
      const line = STEPS.map(
        (s) =>
          `${(a.times.get(s) ?? Number.NaN).toFixed(0)}/${(f.get(s) ?? Number.NaN).toFixed(0)}` +
          (l.has(s) ? `/${(l.get(s) ?? Number.NaN).toFixed(0)}` : '') +
          (rf.has(s) ? `/${(rf.get(s) ?? Number.NaN).toFixed(0)}` : ''),
      );
      console.log(`${round === 0 ? 'warm-up' : `round ${round}`}: ${line.join('  ')}`);
      if (round === 0) continue;
      for (const s of STEPS) {
        app.get(s)?.push(a.times.get(s) ?? Number.NaN);
        floor.get(s)?.push(f.get(s) ?? Number.NaN);
        if (l.has(s)) limit.get(s)?.push(l.get(s) ?? Number.NaN);
        if (rf.has(s)) reactFloor.get(s)?.push(rf.get(s) ?? Number.NaN);
      }
    }
    await browser.close();
    console.log('');
    console.log(`app against floor, 360 x 690, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} (min-max)`);
    console.log("the start steps' floor is the chain floor; the static floor beside it is the limit;");
    console.log("the React floor does the chain floor's work with React drawing the same page");
    console.log('| step | app ms | floor ms | ratio | static floor ms | ratio | React floor ms | ratio |');
    console.log('|---|---|---|---|---|---|---|---|');
    for (const s of STEPS) {
      const xs = app.get(s) ?? [];
      const fs = floor.get(s) ?? [];
      const range = (v: number[]) => `${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)}`;
      const ls = limit.get(s) ?? [];
      const beside = (v: number[]) =>
        v.length
          ? ` ${median(v).toFixed(0)} (${range(v)}) | ${(median(xs) / median(v)).toFixed(2)}x |`
          : ' | |';
      console.log(
        `| ${s} | ${median(xs).toFixed(0)} (${range(xs)}) | ${median(fs).toFixed(0)} (${range(fs)}) | ${(median(xs) / median(fs)).toFixed(2)}x |${beside(ls)}${beside(reactFloor.get(s) ?? [])}`,
      );
    }
  } finally {
    stop();
  }
}

/** A text that finds as many orders as a search gives (50): a common start of the order numbers. */
async function fullSearch(token: string): Promise<string> {
  const post = async (path: string, form: Record<string, string>) =>
    (
      await fetch(`${BASE}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...form, LoginToken: token }).toString(),
      })
    ).json();
  const list = await post('/NewXqApi/HomePageDataV1', { status: 'noAccept', sort: '0', pageIndex: '1' });
  const id: string = list.Datas.XqLists[0].OrderId;
  for (let n = id.length - 1; n >= 4; n--) {
    const found = await post('/NewXqApi/SearchV1', { q: id.slice(0, n) });
    if ((found.Datas?.length ?? 0) >= 50) return id.slice(0, n);
  }
  throw new Error(`no text finds 50 orders (tried the starts of ${id})`);
}

await main();
