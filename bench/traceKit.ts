/**
 * A Chromium trace of the page's main thread, summed up for one question: what ran inside each
 * long task. Used by a benchmark when it is run with BENCH_TRACE=1.
 */
import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      startTime?: number;
      cpuProfile?: {
        nodes?: Array<{
          id: number;
          parent?: number;
          callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
        }>;
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

export async function startTrace(
  cdp: CDPSession,
  categories = CATEGORIES,
): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

/** The pages' main threads of a trace, as "pid:tid". */
function rendererMains(events: TraceEvent[]): Set<string> {
  return new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

const short = (url: string | undefined) => (url ?? '').replace(/^.*\//, '') || '(native)';

/** Prints, for each main-thread task over `overMs`, its nested events and the JS functions sampled in it. */
export function printLongTasks(events: TraceEvent[], overMs = 50): void {
  const mainKeys = rendererMains(events);
  const key = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  // samples of the main thread: [time, leaf node label, stack]
  const samples: Array<{ ts: number; stack: string[] }> = [];
  const profiles = new Map<string, { t: number; nodes: Map<number, { label: string; parent?: number }> }>();
  for (const e of events) {
    if (e.name === 'Profile' && mainKeys.has(key(e))) {
      profiles.set(e.id ?? '', { t: e.args?.data?.startTime ?? e.ts, nodes: new Map() });
    }
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue;
    const p = profiles.get(e.id ?? '');
    if (!p) continue;
    const cp = e.args?.data?.cpuProfile;
    for (const n of cp?.nodes ?? []) {
      const f = n.callFrame;
      p.nodes.set(n.id, {
        label: f.url
          ? `${f.functionName || '(anonymous)'} ${short(f.url)}:${f.lineNumber + 1}`
          : f.functionName || '(native)',
        parent: n.parent,
      });
    }
    const deltas = e.args?.data?.timeDeltas ?? [];
    (cp?.samples ?? []).forEach((id, i) => {
      p.t += deltas[i] ?? 0;
      const stack: string[] = [];
      for (
        let n = p.nodes.get(id), guard = 0;
        n && guard < 200;
        n = n.parent ? p.nodes.get(n.parent) : undefined, guard++
      ) {
        stack.push(n.label);
      }
      samples.push({ ts: p.t, stack });
    });
  }
  const tasks = events.filter(
    (e) => e.ph === 'X' && e.name === 'RunTask' && mainKeys.has(key(e)) && (e.dur ?? 0) > overMs * 1000,
  );
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    console.log(`  task ${((t.dur ?? 0) / 1000).toFixed(0)} ms`);
    const inner = events.filter(
      (e) =>
        e.ph === 'X' &&
        key(e) === key(t) &&
        e !== t &&
        e.ts >= t.ts &&
        e.ts + (e.dur ?? 0) <= end &&
        (e.dur ?? 0) > 5000,
    );
    for (const e of inner.slice(0, 25)) {
      const d = e.args?.data;
      const what = d?.url || d?.functionName ? ` ${d?.functionName ?? ''} ${short(d?.url ?? '')}` : '';
      console.log(`    ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${e.name}${what}`);
    }
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let n = 0;
    for (const s of samples) {
      if (s.ts < t.ts || s.ts > end) continue;
      n++;
      self.set(s.stack[0] ?? '?', (self.get(s.stack[0] ?? '?') ?? 0) + 1);
      for (const f of new Set(s.stack)) total.set(f, (total.get(f) ?? 0) + 1);
    }
    if (n === 0) continue;
    console.log(`    samples: ${n}; self (top):`);
    for (const [f, c] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`      ${c}  ${f}`);
    console.log('    total (top):');
    for (const [f, c] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`      ${c}  ${f}`);
  }
}

/** The collector's pauses on the page's main thread over 50 ms. */
export interface GcPauses {
  over50: number;
  longest: number;
}

/**
 * Traces only the JS engine's garbage collections. The page's own long-task entries leave them out:
 * the engine runs them as tasks of its own, not the page's. Any trace slows the page, so the other
 * figures of a run with this watch are not comparable with those of a run without.
 */
export async function startGcWatch(cdp: CDPSession): Promise<() => Promise<GcPauses>> {
  const stop = await startTrace(cdp, 'disabled-by-default-v8.gc');
  return async () => gcPauses(await stop());
}

/** The collector's pauses: a full collection's atomic pause and a young one's. */
const PAUSES = new Set(['V8.GC_MARK_COMPACTOR', 'V8.GC_SCAVENGER', 'V8.GC_MINOR_MARK_SWEEPER']);

export function gcPauses(events: TraceEvent[], overMs = 50): GcPauses {
  const mains = rendererMains(events);
  const result: GcPauses = { over50: 0, longest: 0 };
  for (const e of events) {
    if (e.ph !== 'X' || !PAUSES.has(e.name) || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const ms = (e.dur ?? 0) / 1000;
    if (ms < overMs) continue;
    result.over50++;
    result.longest = Math.max(result.longest, ms);
  }
  return result;
}
