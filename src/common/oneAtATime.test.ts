/*
 * Plays scripts of taps and endings against one guard and compares the keys whose action really
 * started with the expected list. Each started action hangs on a promise the script settles later,
 * which lets runs of different keys overlap in a fixed order. Two further tests check what the
 * caller gets back and when a key is busy.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './oneAtATime';

/**
 * "end" resolves and "fail" rejects the latest started run of the key.
 */
type Step = `tap ${string}` | `end ${string}` | `fail ${string}`;
type Case = [label: string, steps: Step[], started: string[]];

const cases: Case[] = [
  ['a second tap while the first runs', ['tap a', 'tap a'], ['a']],
  ['another key while the first runs', ['tap a', 'tap b', 'tap b'], ['a', 'b']],
  ['a tap after the first ended', ['tap a', 'end a', 'tap a'], ['a', 'a']],
  ['a tap after the first threw', ['tap a', 'fail a', 'tap a'], ['a', 'a']],
  ['a tap of a key whose other ended', ['tap a', 'tap b', 'end b', 'tap a', 'tap b'], ['a', 'b', 'b']],
];

describe('OneAtATime', () => {
  it.each(cases)('starts what it should on %s', async (_label, steps, started) => {
    const guard = new OneAtATime();
    const runs: string[] = [];
    const open = new Map<
      string,
      { resolve: () => void; reject: (e: Error) => void; done: Promise<unknown> }
    >();
    for (const step of steps) {
      const [what, key] = step.split(' ') as [string, string];
      if (what === 'tap') {
        // The guard calls a permitted action before its first await, so this is set by the time
        // run returns; it stays undefined for a skipped tap, and the open run's entry is then left
        // alone.
        let ends: { resolve: () => void; reject: (e: Error) => void } | undefined;
        const done = guard
          .run(key, () => {
            runs.push(key);
            return new Promise<void>((resolve, reject) => {
              ends = { resolve, reject };
            });
          })
          .catch(() => undefined);
        if (ends) open.set(key, { ...ends, done });
      } else {
        const run = open.get(key);
        if (what === 'end') run?.resolve();
        else run?.reject(new Error('refused'));
        // The key is freed in the guard's finally block, so the next tap must wait until the run
        // has settled.
        await run?.done;
      }
    }
    expect(runs).toEqual(started);
  });

  it('answers what the action answered, and undefined for a tap it skipped', async () => {
    const guard = new OneAtATime<number>();
    let finish: (v: string) => void = () => {};
    const first = guard.run(7, () => new Promise<string>((resolve) => (finish = resolve)));
    // The key is taken synchronously, before the action's promise has settled.
    expect(guard.isBusy(7)).toBe(true);
    await expect(guard.run(7, async () => 'second')).resolves.toBeUndefined();
    finish('first');
    await expect(first).resolves.toBe('first');
    expect(guard.isBusy(7)).toBe(false);
  });

  it('passes on what the action threw and frees the key', async () => {
    const guard = new OneAtATime();
    await expect(guard.run('a', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.isBusy('a')).toBe(false);
  });
});
