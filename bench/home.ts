/**
 * Speed of the home workbench with a long list: builds the app, starts the stand-in with 300 more
 * waiting orders for one shop, opens the workbench in Chromium at 360 x 690 with the CPU slowed
 * 4 times, pages to the end and scrolls from top to bottom. Prints:
 *   - the time from the list answer to the first card of the home drawn,
 *   - the longest main-thread task while scrolling (long tasks are those over 50 ms),
 *   - the frames dropped while scrolling,
 *   - the longest task and the frames dropped while a finger drags the list from top to bottom
 *     again, as on a phone (touches only: the wheel leaves a mouse pointer over the moving cards),
 *   - the JS heap after scrolling, the DOM nodes and the event listeners,
 *   - the longest main-thread task while a pull-down reloads the deep list from page 1, until the
 *     first page alone is drawn and the list has settled (first round only).
 * After each app pass its DOM, every card paged in (each card's markup gathered into its place, as
 * the list holds only those near the view), becomes a static copy (the page without its scripts,
 * the app's CSS kept) served from the same origin, which the same wheel and finger
 * passes scroll at the same throttle. App and copy take turns BENCH_RUNS times (default 3); a table
 * of each scroll figure's medians and their ratio ends the run.
 * Run with `npm run bench`; BENCH_PORT (default 8872) picks the server's port, BENCH_CPU (default 4)
 * the slowdown, BENCH_PROFILE=1 adds where the threads spent their time while scrolling (and
 * BENCH_PROFILE_FILE=<path> keeps that trace's events as JSON, the copy's in <path>-copy),
 * BENCH_TRACE=1 what ran inside each long task of the reload, and BENCH_RELOAD_ONLY=1 skips the
 * scroll and the copy (its lines say so) to go straight from the paged-in list to the reload; BENCH_NO_MINIFY=1
 * keeps function names for the trace. BENCH_DIST=<dir> serves a build made before instead of
 * building; BENCH_SKIP_FINGER=1 and BENCH_SKIP_RELOAD=1 leave out those passes, for quicker turns.
 * BENCH_GC=1 adds the JS engine's garbage-collection pauses over 50 ms to the scroll passes: the page's
 * long-task entries leave them out, and they are the longest frames of a scroll. It traces the page,
 * which makes every other figure of the run slower.
 */
import { writeFileSync } from 'node:fs';
import { chromium, type Locator, type Page } from '@playwright/test';
import { seedSecret } from '../e2e/appState.ts';
import {
  chromiumPath,
  type LongAnimationFrameEntry,
  median,
  phoneContext,
  startBenchStandIn,
  staticCopy,
} from './benchKit.ts';
import { type GcPauses, gcPauses, printLongTasks, startGcWatch, startTrace } from './traceKit.ts';

const PORT = Number(process.env.BENCH_PORT ?? 8872);
const BASE = `http://127.0.0.1:${PORT}`;
const OUT = 'dist-bench';
const EXTRA_ORDERS = 300;
/** How many times slower the CPU runs; BENCH_CPU changes it to tell the machine's load from the app's. */
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const RELOAD_ONLY = process.env.BENCH_RELOAD_ONLY === '1';
const SKIP_FINGER = RELOAD_ONLY || process.env.BENCH_SKIP_FINGER === '1';
const SKIP_RELOAD = process.env.BENCH_SKIP_RELOAD === '1';
/** App and static copy take turns this many times (one round with BENCH_RELOAD_ONLY, which has no scroll). */
const RUNS = RELOAD_ONLY ? 1 : Number(process.env.BENCH_RUNS ?? 3);
/** How long the reload is watched after the first page is drawn: the header closes, the list settles. */
const SETTLE_WATCH_MS = 2000;

async function main() {
  // BENCH_NO_MINIFY=1 keeps the functions' names for a trace
  const names = process.env.BENCH_NO_MINIFY === '1' ? ['--minify', 'false'] : [];
  const { shop, stop } = await startBenchStandIn({
    port: PORT,
    out: OUT,
    extraOrders: EXTRA_ORDERS,
    buildArgs: names,
  });
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    const context = await phoneContext(browser, BASE);
    const page = await context.newPage();
    // Marks when the list answer is in and when the home's first card is in the page.
    await page.addInitScript(() => {
      const w = window as unknown as {
        bench: Record<string, number>;
        benchFrames: BenchFrame[];
        watchTasks: WatchTasks;
      };
      w.bench = {};
      w.benchFrames = [];
      const real = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const res = await real(input, init);
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // the answer is in when its reply arrives: a clone's text would resolve only after the
        // app's own reading and drawing had already run
        if (url.includes('/NewXqApi/HomePageDataV1')) {
          // the home loads twice as it opens, and only the newer answer is drawn: the latest
          // answer before the first card
          if (w.bench.firstCard === undefined) w.bench.listAnswer = performance.now();
          // the scroll passes load nothing: an answer during one is the new-order poll's reload
          w.bench.listAnswers = (w.bench.listAnswers ?? 0) + 1;
          if (w.bench.pullReleased !== undefined) w.bench.reloadAnswer ??= performance.now();
        }
        return res;
      };
      // long tasks into `stats`, and what the long frames spent their time on into benchFrames
      // (scripts by source, then style and layout); returns the stop
      w.watchTasks = (stats) => {
        const obs = new PerformanceObserver((l) => {
          for (const e of l.getEntries()) {
            stats.longTasks++;
            stats.longest = Math.max(stats.longest, e.duration);
            // the time input waits beyond 50 ms, summed: less noisy than the longest alone
            stats.blocking += e.duration - 50;
          }
        });
        obs.observe({ type: 'longtask', buffered: false });
        const loaf = new PerformanceObserver((l) => {
          for (const e of l.getEntries() as unknown as LongAnimationFrameEntry[]) {
            if (e.duration < 50) continue;
            const end = e.startTime + e.duration;
            w.benchFrames.push({
              duration: Math.round(e.duration),
              render: Math.round(end - e.renderStart),
              styleLayout: Math.round(end - e.styleAndLayoutStart),
              scripts: e.scripts.map(
                (s) =>
                  `${Math.round(s.duration)}ms ${s.invoker} ${s.sourceFunctionName}@${s.sourceURL.split('/').pop()} forced ${Math.round(s.forcedStyleAndLayoutDuration)}`,
              ),
            });
          }
        });
        loaf.observe({ type: 'long-animation-frame', buffered: false });
        return () => {
          obs.disconnect();
          loaf.disconnect();
        };
      };
      const seen = new MutationObserver(() => {
        // the home's own cards: the order-list tab draws its cards behind it sooner
        if (w.bench.firstCard === undefined && document.querySelector('[data-screen="HomePage"] article')) {
          seen.disconnect();
          const at = performance.now();
          // drawn: the frame after the card went in
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (w.bench.firstCard ??= Math.max(at, performance.now()))),
          );
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await seedSecret(page, 'LoginTokens', shop.token);
    const apps: AppPass[] = [];
    const copies: ScrollPass[] = [];
    for (let round = 1; round <= RUNS; round++) {
      const app = await appPass(page, cdp, round === 1 && !SKIP_RELOAD);
      apps.push(app);
      printAppPass(app, RUNS > 1 ? `round ${round}, ` : '');
      if (RELOAD_ONLY) break;
      const copy = await copyPass(page, cdp, app.copy);
      copies.push(copy);
      printCopyPass(copy, RUNS > 1 ? `round ${round}, ` : '', app.copy.files.size);
    }
    if (copies.length) printTable(apps, copies);
    await browser.close();
  } finally {
    stop();
  }
}

/** The scroll passes' figures, the same for the app and its static copy. */
interface ScrollPass {
  cards: number;
  wheel: Awaited<ReturnType<typeof measureWheelScroll>>;
  finger?: Awaited<ReturnType<typeof measureFingerScroll>>;
  weight: Awaited<ReturnType<typeof pageWeight>>;
}

interface AppPass extends ScrollPass {
  firstCard: number;
  reload?: Awaited<ReturnType<typeof measureReload>>;
  /** the app's DOM after its scroll passes, every card paged in, as a static page */
  copy: StaticCopy;
}

/** The home's list scroller (the app's or its copy's: the same DOM). */
const homeList = (page: Page) =>
  page
    .locator('[data-screen="HomePage"] [data-scroll-content]')
    .locator('xpath=ancestor::div[contains(@style, "overflow-y: auto")][1]');

/**
 * Opens the app, pages the list in to its end and scrolls it with the wheel and the finger; then
 * keeps its DOM as the static copy and, with `withReload`, pulls the deep list down.
 */
async function appPass(page: Page, cdp: Cdp, withReload: boolean): Promise<AppPass> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto('/');
  await page.getByRole('article').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => (window as unknown as { bench: { firstCard?: number } }).bench.firstCard !== undefined,
  );
  const { listAnswer, firstCard } = await page.evaluate(
    () => (window as unknown as { bench: Record<string, number> }).bench,
  );
  const list = homeList(page);
  await pageIn(page, list);
  const cards = await cardCount(page);
  const wheel = await measureWheelScroll(page, cdp, list, 'app: ');
  const finger = SKIP_FINGER ? undefined : await measureFingerScroll(page, cdp, wheel.listEl);
  const weight = await pageWeight(cdp);

  // the new-order poll (every five minutes) reloads the list from page 1: page it in again, for
  // the copy and the reload
  if (!RELOAD_ONLY && (await cardCount(page)) < cards) {
    console.log('the new-order poll had reloaded the list; paging it in again');
    const at = await list.boundingBox();
    if (at) await closeBanner(page, at);
    await pageIn(page, list);
  }
  const at = await list.boundingBox();
  if (at) await closeBanner(page, at);
  const copy = RELOAD_ONLY
    ? { html: '', files: new Map() }
    : await takeCopy(page, await everyCard(cdp, list));
  const reload = withReload ? await measureReload(page, cdp, list) : undefined;
  return { cards, firstCard: firstCard - listAnswer, wheel, finger, weight, reload, copy };
}

/**
 * The cards of the list: the app keeps only those near the view in the page, each in a place of the
 * list's own; the static copy has them all.
 */
const cardCount = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelectorAll('[data-screen="HomePage"] [data-card-place]').length ||
      document.querySelectorAll('[data-screen="HomePage"] article').length,
  );

/**
 * The app's page with every card in: the list holds only the cards near the view, so it is walked
 * a screen at a time (unthrottled) and each card's markup goes into its place in a copy of the page.
 */
async function everyCard(cdp: Cdp, list: Locator): Promise<string> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const html = await list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const cards = new Map<string, string>();
    const keep = () => {
      for (const p of Array.from(el.querySelectorAll<HTMLElement>('[data-card-place]')))
        if (p.firstElementChild) cards.set(p.dataset.cardPlace ?? '', p.innerHTML);
    };
    const was = el.scrollTop;
    const view = el.getBoundingClientRect();
    const inView = () =>
      Array.from(el.querySelectorAll<HTMLElement>('[data-card-place]')).filter((p) => {
        const r = p.getBoundingClientRect();
        return r.bottom > view.top && r.top < view.bottom;
      });
    for (let top = 0; ; top += el.clientHeight) {
      el.scrollTop = top;
      for (let i = 0; i < 120 && inView().some((p) => !p.firstElementChild); i++) await frame();
      keep();
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
    }
    el.scrollTop = was;
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const p of Array.from(doc.querySelectorAll<HTMLElement>('[data-card-place]'))) {
      const card = cards.get(p.dataset.cardPlace ?? '');
      if (card !== undefined && !p.firstElementChild) {
        p.innerHTML = card;
        p.removeAttribute('style');
      }
    }
    return `<!DOCTYPE html>${doc.outerHTML}`;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return html;
}

/** A static page and the pictures it shows, by their paths on the bench's origin. */
interface StaticCopy {
  html: string;
  files: Map<string, { contentType: string; body: Buffer }>;
}

const COPY_PATH = '/__home/copy';

/**
 * The app's DOM as a static page. The image cache shows its pictures from object URLs, which die
 * with the app's document: their bytes go along, served from paths of the copy's own.
 */
async function takeCopy(page: Page, content: string): Promise<StaticCopy> {
  let html = staticCopy(content);
  const urls = [...new Set(html.match(/blob:[^"'()\s&]+/g) ?? [])];
  const blobs = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (u) => {
          // one the cache has let go of since it was drawn is gone
          const b = await fetch(u)
            .then((r) => r.blob())
            .catch(() => undefined);
          if (!b) return undefined;
          const bytes = new Uint8Array(await b.arrayBuffer());
          let bin = '';
          for (let i = 0; i < bytes.length; i += 0x8000)
            bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          return { contentType: b.type || 'application/octet-stream', base64: btoa(bin) };
        }),
      ),
    urls,
  );
  const files = new Map<string, { contentType: string; body: Buffer }>();
  urls.forEach((u, i) => {
    const path = `${COPY_PATH}/picture/${i}`;
    const blob = blobs[i];
    if (blob) files.set(path, { contentType: blob.contentType, body: Buffer.from(blob.base64, 'base64') });
    html = html.split(u).join(path);
  });
  return { html, files };
}

/** The app's DOM as a static page of the same origin, scrolled by the same passes at the same throttle. */
async function copyPass(page: Page, cdp: Cdp, copy: StaticCopy): Promise<ScrollPass> {
  const pattern = `${BASE}${COPY_PATH}**`;
  await page.route(pattern, (r) => {
    const path = new URL(r.request().url()).pathname;
    const file = copy.files.get(path);
    if (file) return r.fulfill(file);
    if (path === COPY_PATH) return r.fulfill({ contentType: 'text/html; charset=utf-8', body: copy.html });
    return r.fulfill({ status: 404 });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(COPY_PATH);
  // its pictures and fonts in, as the app's are by the end of its paging in; the scroll runs
  // without the interception
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.unroute(pattern);
  await page.waitForTimeout(1000);
  const broken = await page.evaluate(
    () => Array.from(document.images).filter((i) => i.complete && i.naturalWidth === 0).length,
  );
  if (broken) console.log(`  (${broken} pictures of the static copy did not load)`);
  const list = homeList(page);
  const cards = await page.getByRole('article').count();
  const wheel = await measureWheelScroll(page, cdp, list, 'static copy: ');
  const finger = SKIP_FINGER ? undefined : await measureFingerScroll(page, cdp, wheel.listEl);
  const weight = await pageWeight(cdp);
  return { cards, wheel, finger, weight };
}

/**
 * The JS heap after a forced collection (two: the document before a navigation goes with the
 * second), and the renderer's DOM nodes and event listeners.
 */
async function pageWeight(cdp: Cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const counters = await cdp.send('Memory.getDOMCounters');
  // the counters are the renderer's: the page's own document's nodes beside them
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => { const w = document.createTreeWalker(document); let n = 1; while (w.nextNode()) n++; return n; })()`,
    returnByValue: true,
  });
  return {
    heap,
    ownNodes: Number(result.value),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

const mb = (bytes: number) => bytes / 1024 / 1024;

function printAppPass(a: AppPass, title: string) {
  const { wheel, finger, weight, reload, cards } = a;
  console.log('');
  console.log(`${title}home workbench, ${cards} cards, 360 x 690, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`  list answer -> first card drawn: ${a.firstCard.toFixed(0)} ms`);
  console.log(
    `  longest main-thread task while scrolling: ${RELOAD_ONLY ? 'skipped; ' : ''}${longTasks(wheel.stats)}; longest frame ${wheel.stats.worstFrame.toFixed(0)} ms`,
  );
  if (wheel.polled) console.log(POLLED);
  if (wheel.gc) console.log(`  garbage collection while scrolling: ${pauses(wheel.gc)}`);
  console.log(
    `  frames dropped while scrolling: ${wheel.stats.dropped} of ${wheel.stats.frames + wheel.stats.dropped}${wheel.reachedEnd ? '' : ' (the wheel never reached the end)'}`,
  );
  if (finger) {
    console.log(
      `  longest main-thread task while a finger drags the list top to bottom: ${longTasks(finger.stats)}; frames dropped ${finger.stats.dropped} of ${finger.stats.frames + finger.stats.dropped}; longest frame ${finger.stats.worstFrame.toFixed(0)} ms${finger.reachedEnd ? '' : ' (the finger never reached the end)'}`,
    );
    if (finger.polled) console.log(POLLED);
    if (finger.gc) console.log(`  garbage collection while a finger drags: ${pauses(finger.gc)}`);
  }
  console.log(
    `  JS heap after ${RELOAD_ONLY ? 'paging in (scroll skipped)' : 'scrolling'}: ${mb(weight.heap).toFixed(1)} MB; ${weight.nodes} DOM nodes (${weight.ownNodes} in the page's document, ${weight.documents} documents), ${weight.listeners} event listeners`,
  );
  if (reload)
    console.log(
      `  longest main-thread task while a pull-down reloads ${cards} cards from page 1: ${reload.longTasks === 0 ? 'none over 50 ms' : `${reload.longest.toFixed(0)} ms (${reload.longTasks} over 50 ms)`}; longest frame ${reload.worstFrame.toFixed(0)} ms; pull released -> first page drawn ${reload.drawn.toFixed(0)} ms (${reload.shown} cards)`,
    );
}

function printCopyPass(c: ScrollPass, title: string, pictures: number) {
  const { wheel, finger, weight } = c;
  console.log(`${title}static copy of the app's DOM, ${c.cards} cards, ${pictures} pictures:`);
  console.log(
    `  wheel: ${longTasks(wheel.stats)}; frames dropped ${wheel.stats.dropped} of ${wheel.stats.frames + wheel.stats.dropped}; longest frame ${wheel.stats.worstFrame.toFixed(0)} ms${wheel.reachedEnd ? '' : ' (the wheel never reached the end)'}`,
  );
  if (wheel.gc) console.log(`  garbage collection while scrolling: ${pauses(wheel.gc)}`);
  if (finger) {
    console.log(
      `  finger: ${longTasks(finger.stats)}; frames dropped ${finger.stats.dropped} of ${finger.stats.frames + finger.stats.dropped}; longest frame ${finger.stats.worstFrame.toFixed(0)} ms${finger.reachedEnd ? '' : ' (the finger never reached the end)'}`,
    );
    if (finger.gc) console.log(`  garbage collection while a finger drags: ${pauses(finger.gc)}`);
  }
  console.log(
    `  JS heap after scrolling: ${mb(weight.heap).toFixed(1)} MB; ${weight.nodes} DOM nodes (${weight.ownNodes} in the page's document, ${weight.documents} documents), ${weight.listeners} event listeners`,
  );
}

/** Each scroll figure of the app beside its static copy's: medians of the rounds, and their ratio. */
function printTable(apps: ScrollPass[], copies: ScrollPass[]) {
  const rows: Array<[string, (p: ScrollPass) => number | undefined, number]> = [
    ['longest task, ms', (p) => Math.max(p.wheel.stats.longest, p.finger?.stats.longest ?? 0), 0],
    ['tasks over 50 ms', (p) => p.wheel.stats.longTasks + (p.finger?.stats.longTasks ?? 0), 0],
    ['dropped frames (wheel)', (p) => p.wheel.stats.dropped, 0],
    ['worst frame (wheel), ms', (p) => p.wheel.stats.worstFrame, 0],
    ['dropped frames (finger)', (p) => p.finger?.stats.dropped, 0],
    ['worst frame (finger), ms', (p) => p.finger?.stats.worstFrame, 0],
    ['JS heap, MB', (p) => mb(p.weight.heap), 1],
    ['DOM nodes', (p) => p.weight.nodes, 0],
    ['event listeners', (p) => p.weight.listeners, 0],
  ];
  console.log('');
  console.log(
    `home scroll of ${apps[0].cards} cards against its static copy, CPU ${CPU_SLOWDOWN}x slower, ${apps.length} ${apps.length === 1 ? 'round' : 'rounds'} taking turns`,
  );
  console.log('| figure | app, median (min-max) | static copy, median (min-max) | ratio |');
  console.log('|---|---|---|---|');
  for (const [name, of, digits] of rows) {
    const a = apps.map(of).filter((x) => x !== undefined);
    const c = copies.map(of).filter((x) => x !== undefined);
    if (!a.length || !c.length) continue;
    const cell = (xs: number[]) =>
      `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)})`;
    const ratio =
      median(c) > 0
        ? `${(median(a) / median(c)).toFixed(2)}x`
        : median(a) > 0
          ? 'the copy has none'
          : 'both medians 0';
    console.log(`| ${name} | ${cell(a)} | ${cell(c)} | ${ratio} |`);
  }
  const polled = apps.some((a) => a.wheel.polled || a.finger?.polled);
  if (polled) console.log(POLLED.trim().replace('this pass', 'an app pass'));
}

/**
 * From the top, a mouse wheel scrolls the list to its end, 120 pixels a frame; the page's long
 * tasks and frames are watched meanwhile. The same for the app and its static copy.
 */
async function measureWheelScroll(page: Page, cdp: Cdp, list: Locator, title: string) {
  // scroll top to bottom, watching long tasks and frames; the wheel must reach the list
  const listBox = await list.boundingBox();
  if (!listBox) throw new Error('the list has no size');
  await closeBanner(page, listBox);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const traceEvents: Array<{
    name: string;
    dur?: number;
    ph: string;
    tid: number;
    args?: { data?: { frame?: string } };
  }> = [];
  const onTrace = (e: { value: unknown[] }) =>
    traceEvents.push(...(e.value as unknown as typeof traceEvents));
  if (process.env.BENCH_PROFILE) {
    cdp.on('Tracing.dataCollected', onTrace);
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-v8.gc',
      transferMode: 'ReportEvents',
    });
  }
  const stopGc =
    process.env.BENCH_GC === '1' && !process.env.BENCH_PROFILE ? await startGcWatch(cdp) : undefined;
  // the frames and long tasks of the page while a wheel scrolls the list to its end
  const answersBefore = await listAnswers(page);
  await startScrollWatch(page);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no size');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // the list's element found once: finding it again by its locator walks the whole page on the
  // main thread, a long task of its own in a page of 300 cards
  const listEl = await list.elementHandle();
  for (let i = 0; i < 5000 && !RELOAD_ONLY && !(i % 20 === 0 && (await atListEnd(listEl))); i++) {
    // the poll's banner takes the wheel while it is up; looked for only once a poll has answered,
    // since finding it walks the whole page
    if (i % 100 === 99 && (await listAnswers(page)) > answersBefore) await closeBanner(page, box);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const reachedEnd = RELOAD_ONLY || (await atListEnd(listEl));
  const scroll = await stopScrollWatch(page);
  const wheelPolled = (await listAnswers(page)) > answersBefore;
  let scrollGc = stopGc ? await stopGc() : undefined;
  if (process.env.BENCH_PROFILE) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onTrace);
    scrollGc = gcPauses(traceEvents as Parameters<typeof gcPauses>[0]);
    // the copy's events beside the app's, in a file of their own
    const file = process.env.BENCH_PROFILE_FILE;
    if (file)
      writeFileSync(
        title.startsWith('app') ? file : file.replace(/(\.json)?$/, '-copy$1'),
        JSON.stringify(traceEvents),
      );
    console.log(`${title}where the threads spent their time while the wheel scrolled:`);
    const threads = new Map<number, string>();
    for (const e of traceEvents as Array<{
      name: string;
      ph: string;
      tid: number;
      args?: { name?: string };
    }>)
      if (e.ph === 'M' && e.name === 'thread_name') threads.set(e.tid, e.args?.name ?? '');
    const byName = new Map<string, number>();
    for (const e of traceEvents)
      if (e.ph === 'X' && e.dur) {
        const k = `${threads.get(e.tid) ?? e.tid} ${e.name}`;
        byName.set(k, (byName.get(k) ?? 0) + e.dur / 1000);
      }
    for (const [k, v] of [...byName].sort((x, y) => y[1] - x[1]).slice(0, 20))
      console.log(v.toFixed(0).padStart(7), k);
    // inside the main thread's long tasks: self time by event (scripts by function and file)
    const main = [...threads].find(([, n]) => n === 'CrRendererMain')?.[0];
    type Ev = {
      name: string;
      ph: string;
      tid: number;
      ts: number;
      dur?: number;
      args?: { data?: Record<string, unknown> };
    };
    const evs = (traceEvents as unknown as Ev[])
      .filter((e) => e.tid === main && e.ph === 'X' && e.dur !== undefined)
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const self = new Map<string, number>();
    let longCount = 0;
    let longTotal = 0;
    for (let i = 0; i < evs.length; i++) {
      const t = evs[i];
      if (t.name !== 'RunTask' || (t.dur ?? 0) < 50_000) continue;
      longCount++;
      longTotal += (t.dur ?? 0) / 1000;
      const end = t.ts + (t.dur ?? 0);
      const stack: Array<{ key: string; end: number; child: number; dur: number }> = [];
      const close = (until: number) => {
        while (stack.length && stack[stack.length - 1].end <= until) {
          const f = stack.pop()!;
          self.set(f.key, (self.get(f.key) ?? 0) + (f.dur - f.child) / 1000);
          if (stack.length) stack[stack.length - 1].child += f.dur;
        }
      };
      for (let j = i + 1; j < evs.length && evs[j].ts < end; j++) {
        const e = evs[j];
        close(e.ts);
        const d = e.args?.data;
        const key =
          e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire'
            ? `${e.name} ${String(d?.functionName ?? d?.type ?? '')}@${String(d?.url ?? '')
                .split('/')
                .pop()}:${String(d?.lineNumber ?? '')}`
            : e.name;
        stack.push({ key, end: e.ts + (e.dur ?? 0), child: 0, dur: e.dur ?? 0 });
      }
      close(Number.POSITIVE_INFINITY);
    }
    console.log(
      `long main-thread tasks: ${longCount}, ${longTotal.toFixed(0)} ms; their self time by event:`,
    );
    for (const [k, v] of [...self].sort((x, y) => y[1] - x[1]).slice(0, 25))
      console.log(v.toFixed(0).padStart(7), k);
  }
  if (process.env.BENCH_PROFILE || process.env.BENCH_FRAMES) await printLongFrames(page, title);
  return { stats: scroll, gc: scrollGc, reachedEnd, polled: wheelPolled, listEl };
}

/** Pages the list in to its end. */
async function pageIn(page: import('@playwright/test').Page, list: import('@playwright/test').Locator) {
  for (let i = 0; i < 200; i++) {
    if (await page.getByText('没有更多了').isVisible()) break;
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(400);
  }
}

/** The list answers the page has had so far. */
const listAnswers = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { bench: { listAnswers?: number } }).bench.listAnswers ?? 0);

const POLLED =
  '    (the five-minute new-order poll reloaded the list from page 1 during this pass: its figures include that reload)';

/**
 * The new-order banner of the first poll lies over the whole screen until a tap elsewhere closes
 * it; while it is there, wheel and pull reach the banner's layer, not the list.
 */
async function closeBanner(
  page: import('@playwright/test').Page,
  box: { x: number; y: number; width: number; height: number },
) {
  const banner = page.locator('[data-screen="OrderNoticeDialog"]');
  if (await banner.isVisible()) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    await banner.waitFor({ state: 'detached' });
  }
}

/** Counts the page's long tasks into `stats`; returns the stop (installed by the init script). */
type WatchTasks = (stats: { longest: number; longTasks: number; blocking: number }) => () => void;

type ListElement = import('@playwright/test').ElementHandle<HTMLElement | SVGElement>;

const atListEnd = (listEl: ListElement) =>
  listEl.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);

/** The collector's pauses, which the page's own long tasks leave out. */
function pauses(g: GcPauses): string {
  return g.over50 === 0
    ? 'no pause over 50 ms'
    : `${g.over50} ${g.over50 === 1 ? 'pause' : 'pauses'} over 50 ms, the longest ${g.longest.toFixed(0)} ms`;
}

/** A watch's long tasks in words: the longest, how many, and their time beyond 50 ms summed. */
function longTasks(stats: { longest: number; longTasks: number; blocking: number }): string {
  return stats.longTasks === 0
    ? 'none over 50 ms'
    : `${stats.longest.toFixed(0)} ms (${stats.longTasks} over 50 ms, ${stats.blocking.toFixed(0)} ms beyond 50 in all)`;
}

interface ScrollStats {
  longest: number;
  longTasks: number;
  blocking: number;
  dropped: number;
  frames: number;
  worstFrame: number;
}

/** Starts counting the page's long tasks and frames (dropped ones against 60 a second). */
async function startScrollWatch(page: import('@playwright/test').Page) {
  await page.evaluate(() => {
    const w = window as unknown as {
      scrollStats: Record<string, number>;
      scrollStop?: () => void;
      benchFrames: BenchFrame[];
      watchTasks: WatchTasks;
    };
    w.benchFrames = [];
    const stats = { longest: 0, longTasks: 0, blocking: 0, dropped: 0, frames: 0, worstFrame: 0 };
    w.scrollStats = stats;
    const unwatch = w.watchTasks(stats);
    const frame = 1000 / 60;
    let last = performance.now();
    let on = true;
    const tick = (t: number) => {
      if (!on) return;
      const dt = t - last;
      last = t;
      stats.frames++;
      stats.worstFrame = Math.max(stats.worstFrame, dt);
      stats.dropped += Math.max(0, Math.round(dt / frame) - 1);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
    w.scrollStop = () => {
      on = false;
      unwatch();
    };
  });
}

async function stopScrollWatch(page: import('@playwright/test').Page): Promise<ScrollStats> {
  return page.evaluate(() => {
    const w = window as unknown as { scrollStats: Record<string, number>; scrollStop: () => void };
    w.scrollStop();
    return w.scrollStats as unknown as ScrollStats;
  });
}

/**
 * Back at the top, a finger drags the list up until its end, as on a phone: touches, no mouse
 * pointer over the moving cards. Each drag goes 400 pixels in 10 moves a frame apart and lets go,
 * the list flinging on.
 */
async function measureFingerScroll(page: import('@playwright/test').Page, cdp: Cdp, listEl: ListElement) {
  await listEl.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  const box = await listEl.boundingBox();
  if (!box) throw new Error('the list has no size');
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 60;
  const answersBefore = await listAnswers(page);
  await startScrollWatch(page);
  const stopGc = process.env.BENCH_GC === '1' ? await startGcWatch(cdp) : undefined;
  for (let i = 0; i < 1000 && !(await atListEnd(listEl)); i++) {
    // the poll's banner takes the touches while it is up (looked for as on the wheel)
    if (i % 10 === 9 && (await listAnswers(page)) > answersBefore) await closeBanner(page, box);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 40 }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
  }
  const reachedEnd = await atListEnd(listEl);
  const stats = await stopScrollWatch(page);
  const polled = (await listAnswers(page)) > answersBefore;
  return { stats, gc: stopGc ? await stopGc() : undefined, reachedEnd, polled };
}

/** A long animation frame as the page keeps it: its length, its rendering and its scripts. */
interface BenchFrame {
  duration: number;
  render: number;
  styleLayout: number;
  scripts: string[];
}

/** The ten longest frames the page kept since its watch began. */
async function printLongFrames(page: import('@playwright/test').Page, title: string) {
  const frames = await page.evaluate(() => (window as unknown as { benchFrames: BenchFrame[] }).benchFrames);
  console.log(`${title}long animation frames: ${frames.length}; the ten longest:`);
  for (const f of [...frames].sort((a, b) => b.duration - a.duration).slice(0, 10))
    console.log(
      `  ${f.duration} ms (render ${f.render}, style+layout ${f.styleLayout})`,
      f.scripts.slice(0, 4).join(' | '),
    );
}

type Cdp = Awaited<ReturnType<import('@playwright/test').BrowserContext['newCDPSession']>>;

/**
 * Scrolls the paged-in list back to its top and pulls it down with a finger, as a shop owner
 * reloads; the home poll of new orders takes the same reload. Watches long tasks and frames from
 * the touch until the first page alone is drawn and SETTLE_WATCH_MS after.
 */
async function measureReload(
  page: import('@playwright/test').Page,
  cdp: Cdp,
  list: import('@playwright/test').Locator,
) {
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no size');
  await closeBanner(page, box);
  // the trace starts before the watch: starting the sampler holds the page's next script a while
  const stopTrace = process.env.BENCH_TRACE ? await startTrace(cdp) : undefined;
  // the cards a user or a test can reach: drawn ones, not those inside a hidden box
  await page.evaluate(() => {
    const w = window as unknown as { bench: Record<string, number>; reachableCards: () => number };
    // the list's places, each a card or the room kept for one out of the view
    const places = () => {
      const p = document.querySelectorAll('[data-screen="HomePage"] [data-card-place]');
      return p.length ? p : document.querySelectorAll('[data-screen="HomePage"] article');
    };
    w.reachableCards = () => Array.from(places()).filter((a) => a.checkVisibility()).length;
    w.bench.reachableBefore = w.reachableCards();
  });
  await page.waitForTimeout(500);
  // from here on the page runs only the app and these observers: no locator queries
  await page.evaluate(() => {
    const w = window as unknown as {
      reloadStats: Record<string, number>;
      reloadStop?: () => void;
      bench: Record<string, number>;
      reachableCards: () => number;
      benchFrames: BenchFrame[];
      watchTasks: WatchTasks;
    };
    const { reachableCards } = w;
    const stats = { longest: 0, longTasks: 0, blocking: 0, worstFrame: 0, shown: 0 };
    w.reloadStats = stats;
    w.benchFrames = [];
    const unwatch = w.watchTasks(stats);
    let on = true;
    let last = performance.now();
    const tick = (t: number) => {
      if (!on) return;
      stats.worstFrame = Math.max(stats.worstFrame, t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
    // drawn: the first frame after which the cards a user or a test can reach are the first page's
    // alone; counted once that frame is out, so the count forces no style or layout of its own
    const before = w.bench.reachableBefore;
    let checking = false;
    const seen = new MutationObserver(() => {
      if (w.bench.reloadAnswer === undefined || w.bench.firstPage !== undefined || checking) return;
      checking = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          checking = false;
          if (w.bench.firstPage !== undefined) return;
          const n = reachableCards();
          if (n >= before) return;
          stats.shown = n;
          w.bench.firstPage = performance.now();
          seen.disconnect();
        }),
      );
    });
    seen.observe(document, { childList: true, subtree: true, attributes: true });
    w.reloadStop = () => {
      on = false;
      unwatch();
      seen.disconnect();
    };
  });
  // the pull the list takes from a mouse, as the home flow pulls it; a touch takes the same path
  await page.mouse.move(box.x + 100, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 300, { steps: 10 });
  await page.evaluate(() => {
    (window as unknown as { bench: Record<string, number> }).bench.pullReleased = performance.now();
  });
  await page.mouse.up();
  await page.waitForFunction(
    () => (window as unknown as { bench: { firstPage?: number } }).bench.firstPage !== undefined,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.waitForTimeout(SETTLE_WATCH_MS);
  const stats = await page.evaluate(() => {
    const w = window as unknown as {
      reloadStats: { longest: number; longTasks: number; worstFrame: number; shown: number };
      reloadStop: () => void;
      bench: Record<string, number>;
    };
    w.reloadStop();
    return { ...w.reloadStats, drawn: w.bench.firstPage - w.bench.pullReleased };
  });
  if (stopTrace) printLongTasks(await stopTrace());
  if (process.env.BENCH_PROFILE || process.env.BENCH_FRAMES || process.env.BENCH_TRACE)
    await printLongFrames(page, 'reload: ');
  return stats;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
