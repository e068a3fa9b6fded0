import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { NavigatorHost } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { toastChannel } from '../../common/toast';
import { gapOffsetOf } from '../../platform/captcha/slideProof';
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { VercodeTimerWidget, type VercodeTimerWidgetProps } from './VercodeTimerWidget';

const MOBILE = '13857112468';
/**
 * gapOffsetOf works out the position of the puzzle's gap from this string, so a test can solve the
 * slider without looking at a picture.
 */
const CHALLENGE = '5a1c2e3f4b5d6e7f8091a2b3c4d5e6f7';

const sentOk = () => okReply({ Message: '验证码已发送' });
/**
 * extra is spread last, so a case can replace the empty Message and still keep the captcha data.
 * An undefined dataStatus plays a reply that carries no code.
 */
const initReply = (dataStatus: number | undefined, extra: Record<string, unknown> = {}) => ({
  Status: '0',
  ErrMsg: '',
  DataStatus: dataStatus,
  Datas: { Message: '', Data: { success: 1, gt: 'gt-1', challenge: CHALLENGE, new_captcha: true }, ...extra },
});

/**
 * With shown false the button unmounts while its host stays, which lets a test take it away in the
 * middle of a request.
 */
function Host(props: VercodeTimerWidgetProps & { shown?: boolean }) {
  const { shown = true, ...rest } = props;
  return shown ? <VercodeTimerWidget {...rest} /> : null;
}

/**
 * Renders two separate trees: the navigator, over a placeholder screen, and the button itself. The
 * returned rerender replaces the whole set of props, so mobile and isAgree have to be passed again
 * each time.
 */
function setup(props: VercodeTimerWidgetProps = { mobile: MOBILE, isAgree: true }) {
  navigatorKey.animationScale = 0;
  render(<NavigatorHost navigator={navigatorKey} />);
  act(() => {
    void navigatorKey.replaceAll(<div>screen</div>);
  });
  const view = render(<Host {...props} />);
  return { rerender: (p: VercodeTimerWidgetProps & { shown?: boolean }) => view.rerender(<Host {...p} />) };
}

/**
 * Matches both texts of the button, so one query finds it idle and counting.
 */
const button = () => screen.getByRole('button', { name: /获取验证码|s后重新发送/ });
const toast = () => toastChannel.get();
/**
 * Advancing by 0 ms lets pending promises settle without moving the countdown, and act applies the
 * state they set. It needs fake timers to be on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

// A toast left in the channel by an earlier test would be taken for this test's own.
beforeEach(() => {
  const t = toast();
  if (t) toastChannel.dismiss(t.id);
});
afterEach(() => {
  PlatformUtils.overrideForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // HarmonyOS skips the captcha, so a tap leads straight to the code request.
    PlatformUtils.overrideForTests('ohos');
  });

  it('counts 60, 59, … and reads "获取验证码" again after 60 seconds, ignoring taps meanwhile', async () => {
    const api = fakeApi({ URL_REGISTER_GET_REBACK_CODE: sentOk });
    setup();
    fireEvent.click(button());
    await flush();
    expect(button()).toHaveTextContent('60s后重新发送');
    expect(toast()).toMatchObject({ kind: 'succeed', text: '验证码已发送' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button()).toHaveTextContent('59s后重新发送');
    // btnPress returns early while the count is not 0, so this tap must not add a second request.
    fireEvent.click(button());
    await flush();
    expect(api.sent).toHaveLength(1);
    // Together with the 1000 ms before, 60 ticks have now run, taking the count from 60 to 0.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(button()).toHaveTextContent('获取验证码');
    // The timer stops at the next tick.
    expect(vi.getTimerCount()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer when a send succeeds during the last second', async () => {
    const api = fakeApi({ URL_REGISTER_GET_REBACK_CODE: sentOk });
    setup();
    fireEvent.click(button());
    await flush();
    // The count is 0 after 60 ticks, but the interval clears itself only on tick 61. The second
    // send falls into that gap and has to reuse the running timer.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(button()).toHaveTextContent('获取验证码');
    fireEvent.click(button());
    await flush();
    expect(api.sent).toHaveLength(2);
    expect(button()).toHaveTextContent('60s后重新发送');
    expect(vi.getTimerCount()).toBe(1);
    // One interval takes off 1 in this second; two would already show 58.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button()).toHaveTextContent('59s后重新发送');
  });

  it('starts no count and shows nothing when the answer comes after the button has gone', async () => {
    const reply = deferred();
    fakeApi({ URL_REGISTER_GET_REBACK_CODE: () => reply.promise });
    const { rerender } = setup();
    fireEvent.click(button());
    await flush();
    // The button unmounts with its request still open. requestYZM looks at the mounted flag again
    // after the await, before the reply is checked or a count started.
    rerender({ mobile: MOBILE, isAgree: true, shown: false });
    reply.resolve(sentOk());
    await flush();
    expect(toast()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The refusal is a good envelope with another DataStatus and gives a notice; the failure has a
  // bad Status and gives an error. The count starts only when checkEnvelope accepts the reply.
  it.each([
    [
      'a refusal',
      { ...sentOk(), DataStatus: 4, Datas: { Message: '验证码发送过于频繁，请稍后再试' } },
      'notify',
    ],
    ['a failure', { Status: '1', ErrMsg: '服务繁忙' }, 'error'],
  ])('stays idle after %s and shows its toast', async (_l, reply, kind) => {
    fakeApi({ URL_REGISTER_GET_REBACK_CODE: () => reply });
    setup();
    fireEvent.click(button());
    await flush();
    expect(button()).toHaveTextContent('获取验证码');
    expect(toast()?.kind).toBe(kind);
  });
});

describe('before anything is sent', () => {
  // A null mobile becomes an empty string before the check, hence the same text as for an empty
  // number.
  it.each([
    ['an empty number', '', '手机号不能为空'],
    ['ten digits', '1385711246', '手机号必须为11位'],
    ['no number at all', null, '手机号不能为空'],
  ])('refuses %s with a notice and sends nothing', async (_l, mobile, text) => {
    const api = fakeApi({});
    setup({ mobile, isAgree: true });
    fireEvent.click(button());
    expect(toast()).toMatchObject({ kind: 'notify', text });
    expect(api.sent).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for consent first; agreeing sends and then runs onAgree, refusing does nothing', async () => {
    PlatformUtils.overrideForTests('ohos');
    const api = fakeApi({ URL_REGISTER_GET_REBACK_CODE: sentOk });
    const onAgree = vi.fn();
    setup({ mobile: MOBILE, isAgree: false, onAgree });
    fireEvent.click(button());
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    expect(api.sent).toHaveLength(0);
    // The refusal left the count at 0, so the button takes this second tap and asks again.
    fireEvent.click(button());
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledOnce();
    // The consent callback calls send and then onAgree without awaiting the request, so the
    // request is waited for on its own.
    await waitFor(() => expect(api.names()).toEqual(['URL_REGISTER_GET_REBACK_CODE']));
  });

  it('sends the code at once on HarmonyOS, with the mobile and an empty image code first', async () => {
    PlatformUtils.overrideForTests('ohos');
    const api = fakeApi({ URL_REGISTER_GET_REBACK_CODE: sentOk });
    setup();
    fireEvent.click(button());
    await waitFor(() => expect(api.sent).toHaveLength(1));
    // The pattern is anchored at the start and open at the end: it fixes the order of the first
    // fields and leaves those after them free.
    expect(api.sent[0].body).toMatch(
      /^mobile=13857112468&imgCode=&LoginToken=&sid=app_hm&harmonyOS=harmonyOS&/,
    );
  });

  it('sends the number the field holds at the moment of the tap', async () => {
    PlatformUtils.overrideForTests('ohos');
    const api = fakeApi({ URL_REGISTER_GET_REBACK_CODE: sentOk });
    const { rerender } = setup({ mobile: '13900000000', isAgree: true });
    // The widget reads its props from a ref renewed on each render. A value captured at the first
    // render would still be 13900000000.
    rerender({ mobile: MOBILE, isAgree: true });
    fireEvent.click(button());
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0].fields.get('mobile')).toBe(MOBILE);
  });
});

/** A screen whose code button can be taken away. */
function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        leave
      </button>
      {shown && <VercodeTimerWidget mobile={MOBILE} isAgree={true} />}
    </>
  );
}

describe('the captcha gate', () => {
  // On Android, send goes through GTCheckUtils, which asks URL_JY_INIT first; the DataStatus of
  // that reply decides what follows.
  beforeEach(() => PlatformUtils.overrideForTests('android'));

  // next is the complete list of requests in order, and a null toast means that none may appear.
  type Case = [label: string, reply: unknown, next: string[], toast: { kind: string; text: string } | null];
  const cases: Case[] = [
    [
      '1 sends the code without a captcha',
      initReply(1),
      ['URL_JY_INIT', 'URL_REGISTER_GET_REBACK_CODE'],
      {
        kind: 'succeed',
        text: '验证码已发送',
      },
    ],
    ['100 does nothing at all', initReply(100), ['URL_JY_INIT'], null],
    [
      'another code shows its message',
      initReply(429, { Message: '验证请求过于频繁，请稍后再试' }),
      ['URL_JY_INIT'],
      { kind: 'notify', text: '验证请求过于频繁，请稍后再试' },
    ],
    [
      'an absent code shows the message',
      initReply(undefined, { Message: '稍后再试' }),
      ['URL_JY_INIT'],
      {
        kind: 'notify',
        text: '稍后再试',
      },
    ],
    ['0 is not success here', initReply(0, { Message: '' }), ['URL_JY_INIT'], { kind: 'notify', text: '' }],
    [
      'a failed status shows ErrMsg',
      { Status: '1', ErrMsg: '系统繁忙', DataStatus: 200 },
      ['URL_JY_INIT'],
      {
        kind: 'error',
        text: '系统繁忙',
      },
    ],
  ];
  it.each(cases)('DataStatus %s', async (_l, reply, next, shown) => {
    // The code request has an answer ready in each case, so one sent by mistake shows up in
    // api.names().
    const api = fakeApi({ URL_JY_INIT: () => reply, URL_REGISTER_GET_REBACK_CODE: sentOk });
    setup();
    fireEvent.click(button());
    await waitFor(() => expect(api.names()).toEqual(next));
    await waitFor(() => expect(toast() && { kind: toast()?.kind, text: toast()?.text }).toEqual(shown));
    // The failed case carries DataStatus 200, the code that opens the puzzle, so this also proves
    // that a bad Status wins over it.
    expect(screen.queryByRole('dialog', { name: '安全验证' })).toBeNull();
  });

  it('200 shows the puzzle; the solved puzzle is checked with the mobile, then the code is sent', async () => {
    const api = fakeApi({
      URL_JY_INIT: () => initReply(200),
      URL_JY_VERIFICATION: () => ({ Status: '0', DataStatus: 200, Datas: { Message: '验证通过' } }),
      URL_REGISTER_GET_REBACK_CODE: sentOk,
    });
    setup();
    fireEvent.click(button());
    const slider = await screen.findByRole('slider');
    expect(api.sent[0].body).toMatch(/^platform=native&mobile=13857112468&LoginToken=/);
    // One arrow key moves the slider one step, so as many presses as the gap's offset land on it;
    // Enter submits the answer.
    for (let i = 0; i < gapOffsetOf(CHALLENGE); i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'Enter' });
    // Real timers run here, so the text has to be caught within the first second of the count.
    await waitFor(() => expect(button()).toHaveTextContent('60s后重新发送'));
    expect(api.names()).toEqual(['URL_JY_INIT', 'URL_JY_VERIFICATION', 'URL_REGISTER_GET_REBACK_CODE']);
    const check = api.sent[1].fields;
    // Only the first four fields are held to an order; whatever follows them is left open.
    expect([...check.keys()].slice(0, 4)).toEqual([
      'geetest_challenge',
      'geetest_validate',
      'geetest_seccode',
      'mobile',
    ]);
    expect(check.get('geetest_challenge')).toBe(CHALLENGE);
    expect(check.get('mobile')).toBe(MOBILE);
  });

  it('a refused check shows its message and sends no code', async () => {
    const api = fakeApi({
      URL_JY_INIT: () => initReply(200),
      // Status '0' says the request itself worked; DataStatus 203 is what refuses the solution.
      URL_JY_VERIFICATION: () => ({ Status: '0', DataStatus: 203, Datas: { Message: '验证未通过，请重试' } }),
    });
    setup();
    fireEvent.click(button());
    const slider = await screen.findByRole('slider');
    for (let i = 0; i < gapOffsetOf(CHALLENGE); i++) fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'Enter' });
    await waitFor(() => expect(toast()).toMatchObject({ kind: 'notify', text: '验证未通过，请重试' }));
    // Looked at after the toast, when the answer to the check has already been handled.
    expect(api.names()).toEqual(['URL_JY_INIT', 'URL_JY_VERIFICATION']);
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('closes the puzzle when the button goes away', async () => {
    fakeApi({ URL_JY_INIT: () => initReply(200) });
    navigatorKey.animationScale = 0;
    render(<NavigatorHost navigator={navigatorKey} />);
    act(() => {
      // Here the button sits on the navigator's own screen, so it disappears beneath the open
      // puzzle.
      void navigatorKey.replaceAll(<Toggle />);
    });
    fireEvent.click(button());
    await screen.findByRole('dialog', { name: '安全验证' });
    // Unmounting runs the widget's cleanup, which calls GTFinish; the test does nothing else to
    // close the puzzle.
    fireEvent.click(screen.getByRole('button', { name: 'leave' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '安全验证' })).toBeNull());
  });
});
