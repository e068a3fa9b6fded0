/** What every benchmark script shares: Debian's Chromium and the wait for its own stand-in server. */
import { execFileSync } from 'node:child_process';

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
