/*
 * Drives `NoticeCycle` through its whole life on fake timers, with mocked `poll` and `onSuccess`
 * callbacks standing in for the request and its effects. Each test starts a cycle, lets the
 * pending promises settle, then moves the clock and checks the call counts, the number of timers
 * left and, in places, `state`. The timer count tells a cycle that will poll again (1) from one
 * that has stopped (0).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NoticeBean } from '../../bean/NoticeBean';
import { NoticeCycle } from './noticeCycle';

// the poll's interval: five minutes
const FIVE_MINUTES = 300_000;

const ok = (n?: number): NoticeBean => ({ Status: '0', DataStatus: 0, Datas: { NoAcceptNum: n } });

/** A cycle whose polls answer from the list in turn (the last one repeats). */
function cycleAnswering(...answers: Array<NoticeBean | undefined | Error>) {
  // Counts the polls made. With two answers the third poll computes min(2, 1) = 1, so it gets the
  // second answer again instead of running off the list.
  let i = 0;
  const poll = vi.fn(async () => {
    const a = answers[Math.min(i++, answers.length - 1)];
    if (a instanceof Error) throw a;
    return a;
  });
  const onSuccess = vi.fn();
  return { cycle: new NoticeCycle({ poll, onSuccess }), poll, onSuccess };
}

/**
 * Moving the clock by 0 ms lets the awaits inside the cycle settle without reaching the
 * five-minute timer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
// Also discards timers still armed when a test ends, so none carries over into the next.
afterEach(() => vi.useRealTimers());

describe('NoticeCycle', () => {
  it('polls at once, then once per interval after each success', async () => {
    const { cycle, poll, onSuccess } = cycleAnswering(ok(2), ok(0));
    cycle.start();
    cycle.start();
    await flush();
    expect(poll).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(ok(2));
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES - 1);
    expect(poll).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    // One timer after two `start()` calls and two polls shows that the second start opened no
    // parallel chain.
    expect(vi.getTimerCount()).toBe(1);
    expect(cycle.state).toBe('running');
  });

  type Refusal = [label: string, answer: NoticeBean];
  const refusals: Refusal[] = [
    ['Status not "0"', { Status: '1', ErrMsg: 'x', DataStatus: 0 }],
    ['DataStatus not 0', { Status: '0', DataStatus: 2 }],
    ['DataStatus absent', { Status: '0', Datas: { NoAcceptNum: 3 } }],
  ];
  it.each(refusals)('ends for good on a refusal: %s', async (_l, answer) => {
    // The trailing `ok(1)` is bait: a poll after the refusal would succeed and raise `onSuccess`
    // to 2.
    const { cycle, poll, onSuccess } = cycleAnswering(ok(1), answer, ok(1));
    cycle.start();
    await flush();
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES * 3);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(cycle.state).toBe('ended');
  });

  it.each([
    ['no reply', undefined],
    ['a thrown transport error', new Error('offline')],
  ])('tries again after the interval on %s, without the success steps', async (_l, missing) => {
    const { cycle, poll, onSuccess } = cycleAnswering(missing, ok(4));
    cycle.start();
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(onSuccess).toHaveBeenCalledWith(ok(4));
  });

  it('clears the timer when disposed, and an answer arriving afterwards does nothing', async () => {
    let answer!: (b: NoticeBean) => void;
    // `start()` calls `poll` synchronously, so `answer` is already assigned when the test uses it,
    // while the request stays open across `dispose()`.
    const poll = vi.fn(() => new Promise<NoticeBean | undefined>((r) => (answer = r)));
    const onSuccess = vi.fn();
    const cycle = new NoticeCycle({ poll, onSuccess, intervalMs: 1000 });
    cycle.start();
    cycle.dispose();
    answer(ok(5));
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);

    // The second half disposes between polls, when a timer is armed and no request is in flight.
    const second = cycleAnswering(ok(1));
    second.cycle.start();
    await flush();
    expect(vi.getTimerCount()).toBe(1);
    second.cycle.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(second.poll).toHaveBeenCalledTimes(1);
  });

  it("holds a successful poll's steps until the screen is ready, and drops them if it goes meanwhile", async () => {
    let ready!: () => void;
    const shown = new Promise<void>((r) => (ready = r));
    const poll = vi.fn(async () => ok(2));
    const onSuccess = vi.fn();
    const cycle = new NoticeCycle({ poll, onSuccess, ready: () => shown });
    cycle.start();
    await flush();
    expect(poll).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    // the next poll is already counted from this answer
    expect(vi.getTimerCount()).toBe(1);
    ready();
    await flush();
    expect(onSuccess).toHaveBeenCalledWith(ok(2));

    let late!: () => void;
    const goneSuccess = vi.fn();
    const gone = new NoticeCycle({
      poll,
      onSuccess: goneSuccess,
      ready: () => new Promise((r) => (late = r)),
    });
    gone.start();
    // `late` is assigned only once the poll has settled and the cycle calls `ready`, so this flush
    // must come before `late()`. It also puts the disposal inside the wait for the screen.
    await flush();
    gone.dispose();
    late();
    await flush();
    expect(gone.state).toBe('ended');
    expect(goneSuccess).not.toHaveBeenCalled();
  });
});
