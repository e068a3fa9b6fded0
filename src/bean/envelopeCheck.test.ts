/*
 * Checks which toast a reply raises and whether the caller may go on, for combinations of Status,
 * DataStatus and the kind of reading. Most replies are plain objects given to checkEnvelope
 * together with three spies that stand in for the app's toasts, and a table row names the one spy
 * that may fire. One test decodes a reply text through BaseBackBean first, which ties the message
 * keys to the check. The login test stands apart: checkLoginValid takes no toasts and acts through
 * its openLogin callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseBackBean } from './BaseBackBean';
import { checkEnvelope, checkLoginValid, type EnvelopeKind } from './envelopeCheck';

/**
 * Called anew in each test, so call counts do not carry over from one row to the next.
 */
function toasts() {
  return { showToastSucceed: vi.fn(), showToastNotify: vi.fn(), showToastError: vi.fn() };
}

/**
 * 'none' matches no key of the spies compared below, so such a row demands that all three stay
 * silent.
 */
type Toast = 'succeed' | 'notify' | 'error' | 'none';
type Case = [label: string, reply: object, kind: EnvelopeKind, ok: boolean, toast: Toast, text?: string];

describe('the envelope check', () => {
  // Status is judged before DataStatus: Status "2" with DataStatus 5 is a failure and shows
  // ErrMsg, not the data's message. With Status "0" any DataStatus other than 0 is a refusal, and
  // so is an absent one, since undefined is not 0. The kind matters only after that. An array
  // under Datas yields no message even when its first element has one.
  it.each<Case>([
    [
      'a failure shows ErrMsg',
      { Status: '1', ErrMsg: '订单不存在', DataStatus: 0 },
      'action',
      false,
      'error',
      '订单不存在',
    ],
    ['a failure without ErrMsg shows an empty error', { Status: '-1' }, 'action', false, 'error', ''],
    [
      'a failure beats a refusal',
      { Status: '2', ErrMsg: 'x', DataStatus: 5, Datas: { Message: 'y' } },
      'load',
      false,
      'error',
      'x',
    ],
    [
      'a refusal shows the data message',
      { Status: '0', DataStatus: 3, Datas: { Message: '订单已被接收' } },
      'action',
      false,
      'notify',
      '订单已被接收',
    ],
    ['an absent DataStatus counts as refused', { Status: '0', Datas: {} }, 'action', false, 'notify', ''],
    [
      'a refusal without Datas shows an empty notice',
      { Status: '0', DataStatus: 1 },
      'load',
      false,
      'notify',
      '',
    ],
    [
      'an action success shows its message',
      { Status: '0', DataStatus: 0, Datas: { Message: '接单成功' } },
      'action',
      true,
      'succeed',
      '接单成功',
    ],
    [
      'an action success without Datas shows an empty toast',
      { Status: '0', DataStatus: 0 },
      'action',
      true,
      'succeed',
      '',
    ],
    [
      'a load success shows nothing',
      { Status: '0', DataStatus: 0, Datas: { Message: 'x' } },
      'load',
      true,
      'none',
    ],
    [
      '1016 with Status "0" is a plain refusal',
      { Status: '0', DataStatus: 1016 },
      'load',
      false,
      'notify',
      '',
    ],
    [
      'the data message is read only when text',
      { Status: '0', DataStatus: 2, Datas: [{ Message: 'x' }] },
      'load',
      false,
      'notify',
      '',
    ],
    [
      'errorToast: a refusal shows ErrMsg as an error',
      { Status: '0', DataStatus: 1, ErrMsg: '订单已完成', Datas: { Message: 'x' } },
      'errorToast',
      false,
      'error',
      '订单已完成',
    ],
    ['errorToast: an absent DataStatus too', { Status: '0' }, 'errorToast', false, 'error', ''],
    ['errorToast: a failure', { Status: '1', ErrMsg: 'e' }, 'errorToast', false, 'error', 'e'],
    [
      'errorToast: success shows nothing',
      { Status: '0', DataStatus: 0, Datas: { Message: 'x' } },
      'errorToast',
      true,
      'none',
    ],
    [
      'errMsgNotice: a refusal shows ErrMsg in the notice',
      { Status: '0', ErrMsg: '超出配送范围' },
      'errMsgNotice',
      false,
      'notify',
      '超出配送范围',
    ],
    [
      'errMsgNotice: a failure is an error',
      { Status: '2', ErrMsg: 'e' },
      'errMsgNotice',
      false,
      'error',
      'e',
    ],
    [
      'errMsgNotice: a refusal without ErrMsg shows an empty notice',
      { Status: '0', DataStatus: 3 },
      'errMsgNotice',
      false,
      'notify',
      '',
    ],
    ['errMsgNotice: success shows nothing', { Status: '0', DataStatus: 0 }, 'errMsgNotice', true, 'none'],
  ])('%s', (_label, reply, kind, ok, toast, text) => {
    const t = toasts();
    expect(checkEnvelope(reply, { kind, toasts: t })).toBe(ok);
    // The keys must be the same words as in Toast, because the loop finds the expected spy by
    // comparing them.
    const shown = { succeed: t.showToastSucceed, notify: t.showToastNotify, error: t.showToastError };
    for (const [k, fn] of Object.entries(shown)) {
      // Exactly once, so showing the right toast twice fails as well; the other spies must not
      // have been called at all.
      if (k === toast) expect(fn).toHaveBeenCalledExactlyOnceWith(text);
      else expect(fn).not.toHaveBeenCalled();
    }
  });

  it('reads a reply as an action when no kind is given', () => {
    const t = toasts();
    // A success tells the default apart, since 'action' is the one kind that shows a toast for it;
    // under the other kinds this spy would stay unused.
    const reply = { Status: '0', DataStatus: 0, Datas: { Message: '接单成功' } };
    expect(checkEnvelope(reply, { toasts: t })).toBe(true);
    expect(t.showToastSucceed).toHaveBeenCalledExactlyOnceWith('接单成功');
  });

  it('judges a decoded BaseBackBean with the rule of its message keys', () => {
    const t = toasts();
    // The check reads only "Message", so the lower-case key reaches the toast because decoding has
    // moved its text there. DataStatus 4 makes the reply a refusal, hence the notice.
    const bean = BaseBackBean.fromReply('{"Status":"0","DataStatus":4,"Datas":{"message":"请先拍照"}}');
    // A reply that failed to decode would give undefined here, not false, and so fail the test.
    expect(bean && checkEnvelope(bean, { toasts: t })).toBe(false);
    expect(t.showToastNotify).toHaveBeenCalledWith('请先拍照');
  });
});

describe('the home login test', () => {
  // Both conditions are needed: a Status other than "0", which includes an absent one, and
  // DataStatus 1016. The same 1016 with Status "0" lets the caller go on, though checkEnvelope
  // would call it a refusal.
  it.each<[label: string, reply: object, valid: boolean]>([
    ['a failure with 1016 leaves for the login', { Status: '1', DataStatus: 1016 }, false],
    ['an absent Status with 1016 too', { DataStatus: 1016 }, false],
    ['1016 with Status "0" is no logout', { Status: '0', DataStatus: 1016 }, true],
    ['another failure stays', { Status: '1', DataStatus: 1015 }, true],
    ['a success stays', { Status: '0', DataStatus: 0 }, true],
  ])('%s', (_label, reply, valid) => {
    const openLogin = vi.fn();
    expect(checkLoginValid(reply, openLogin)).toBe(valid);
    // The answer and the callback go together: false comes with exactly one call to openLogin,
    // true with none.
    expect(openLogin).toHaveBeenCalledTimes(valid ? 0 : 1);
  });
});
