/*
 * Drives the login screen through its visible fields and buttons, in password mode and in SMS-code
 * mode, and checks what is sent, stored and shown. A test usually sets up the server's answers,
 * opens the page over in-memory stores, types, taps, and then waits for an effect it can see.
 * Entering the main shell is mocked, so a call to `openMainPage` stands for a finished login.
 * Deferred replies let a test hold an answer back while the page changes, and the last group
 * follows the calls made to the native channel.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { PlatformUtils } from '../../common/PlatformUtils';
import { invokeVexmartMethod } from '../../pipelines/MethodChannel';
import { recordedMethodCalls } from '../../platform/methodchannel/web';
import {
  COMMON_FIELDS,
  clearToast,
  field,
  memoryUserConfig,
  renderScreen,
  routeNames,
  shownToast,
  tap,
  typeInto,
} from '../../test/accountHarness';
import { deferred, fakeApi, okReply, repliesHandled } from '../../test/fakeApi';
import { openMainPage } from '../openMainPage';
import { LoginPage } from './LoginPage';

// Vitest lifts the mock above the imports, so the page and this file share one spy and the real
// shell is never opened.
vi.mock('../openMainPage', () => ({ openMainPage: vi.fn() }));

/**
 * The caller's fields are spread last and win over the defaults. Passing null differs from passing
 * nothing: it leaves `Datas` out of the answer altogether, while the default gives a complete
 * shop.
 */
const loginOk = (datas: Record<string, unknown> | null = {}) => ({
  Status: '0',
  ErrMsg: '',
  DataStatus: 0,
  ...(datas === null
    ? {}
    : {
        Datas: {
          ShopName: '花语轩鲜花店',
          ShopId: 10086,
          LoginToken: 'tok-1',
          ShopCode: 'XD0571001',
          ...datas,
        },
      }),
});

/**
 * Replaced by each `open`, so a test may read it only after opening the page.
 */
let stores: ReturnType<typeof memoryUserConfig>;

/**
 * The seed has to be in the stores before the page is rendered, because the remembered account is
 * read on opening.
 */
async function open(seed?: Parameters<typeof memoryUserConfig>[0]) {
  stores = memoryUserConfig(seed);
  await renderScreen(<LoginPage />, 'LoginPage');
}

const agreeMark = () => screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
const rememberMark = () => screen.getByRole('checkbox', { name: '记住密码' });

/**
 * Leaves the terms mark alone; a test that wants to log in without meeting the dialog ticks it as
 * well.
 */
function fillPasswordForm(name = 'huayuxuan', password = 'xd123456') {
  typeInto('账号', name);
  typeInto('密码', password);
}

beforeEach(() => {
  clearToast();
  // Fixed to Android so that the screen-capture calls, which belong to HarmonyOS, stay out of the
  // tests that are not about them.
  PlatformUtils.overrideForTests('android');
  // The spy lives as long as the file, so calls from an earlier test would otherwise break
  // `toHaveBeenCalledOnce`.
  vi.mocked(openMainPage).mockClear();
});
afterEach(() => {
  PlatformUtils.overrideForTests(undefined);
  vi.restoreAllMocks();
});

describe('opening', () => {
  it('fills in the remembered account and password and turns the switch on', async () => {
    await open({ prefs: { RemenberPW: 'true', LoginName: 'huayuxuan' }, secure: { PassWord: 'xd123456' } });
    // The stores answer asynchronously, so the first field has to be waited for.
    await waitFor(() => expect(field('账号')).toHaveValue('huayuxuan'));
    expect(field('密码')).toHaveValue('xd123456');
    expect(field('密码')).toHaveAttribute('type', 'password');
    expect(rememberMark()).toHaveAttribute('aria-checked', 'true');
  });

  it('drops Chinese ideographs and emoji typed into the password, keeping the rest in order', async () => {
    await open();
    typeInto('密码', 'ab密码😀1!é');
    // The é goes too, although it is neither an ideograph nor an emoji: eight characters come down
    // to four.
    expect(field('密码')).toHaveValue('ab1!');
  });

  it('keeps every value across a switch of mode and back', async () => {
    await open();
    fillPasswordForm();
    tap('手机号验证登录');
    // 账号 and 输入登录账号 are two labels for one value, so the account typed in password mode shows up
    // here. The mobile and the password are kept while their own fields are out of sight.
    expect(field('输入登录账号')).toHaveValue('huayuxuan');
    typeInto('输入手机号', '13857112468');
    tap('密码登录');
    expect(field('密码')).toHaveValue('xd123456');
    tap('手机号验证登录');
    expect(field('输入手机号')).toHaveValue('13857112468');
  });
});

describe('the password login', () => {
  it('posts userName and password, then the common fields, and stores the answer', async () => {
    const api = fakeApi({ URL_LOGIN: () => loginOk() });
    await open();
    fillPasswordForm();
    fireEvent.click(agreeMark());
    tap('登录');
    await waitFor(() => expect(openMainPage).toHaveBeenCalledOnce());
    // Compared as one string, so the order of the fields counts as well as their values.
    expect(api.sent[0].body).toBe(`userName=huayuxuan&password=xd123456&${COMMON_FIELDS}`);
    expect(await stores.config.getLoginTokens()).toBe('tok-1');
    expect(await stores.config.getShopCode()).toBe('XD0571001');
    // The server sent the number 10086; the store gives it back as text.
    expect(await stores.config.getShopID()).toBe('10086');
    // The switch was off: nothing is remembered.
    expect(stores.prefs.data.get('RemenberPW')).toBe('false');
    expect(stores.prefs.data.get('LoginName')).toBe('');
    expect(stores.secure.data.get('PassWord')).toBe('');
  });

  it('remembers the account in the preferences and the password only in the secure store', async () => {
    fakeApi({ URL_LOGIN: () => loginOk() });
    await open();
    fillPasswordForm();
    fireEvent.click(rememberMark());
    fireEvent.click(agreeMark());
    tap('登录');
    await waitFor(() => expect(openMainPage).toHaveBeenCalledOnce());
    expect(stores.prefs.data.get('RemenberPW')).toBe('true');
    expect(stores.prefs.data.get('LoginName')).toBe('huayuxuan');
    expect(stores.secure.data.get('PassWord')).toBe('xd123456');
    // Looks through every stored preference, so the password would be caught under any key.
    expect([...stores.prefs.data.values()]).not.toContain('xd123456');
  });

  type Stored = [label: string, reply: unknown, token: string, code: string, id: string];
  // Each row pairs a reply with the token, shop code and shop id expected in the stores, in that
  // order.
  const stored: Stored[] = [
    ['a numeric shop id in decimal', loginOk({ ShopId: 1024 }), 'tok-1', 'XD0571001', '1024'],
    ['a text shop id unchanged', loginOk({ ShopId: 'S-77' }), 'tok-1', 'XD0571001', 'S-77'],
    ['empty texts for an answer without Datas', loginOk(null), '', '', ''],
  ];
  it.each(stored)('stores %s and opens the main shell', async (_l, reply, token, code, id) => {
    fakeApi({ URL_LOGIN: () => reply });
    await open();
    fillPasswordForm();
    fireEvent.click(agreeMark());
    tap('登录');
    await waitFor(() => expect(openMainPage).toHaveBeenCalledOnce());
    expect(await stores.config.getLoginTokens()).toBe(token);
    expect(await stores.config.getShopCode()).toBe(code);
    expect(await stores.config.getShopID()).toBe(id);
  });

  // An answer can refuse at two levels. A `Status` other than '0' is an error and shows `ErrMsg`;
  // `Status` '0' with a non-zero `DataStatus` is a refusal and shows the message inside `Datas`. A
  // missing `DataStatus` does not count as 0, so it lands in the second group.
  it.each([
    [
      'an error with ErrMsg',
      { Status: '1', ErrMsg: '账号或密码错误' },
      { kind: 'error', text: '账号或密码错误' },
    ],
    [
      'a refusal with the message',
      { Status: '0', DataStatus: 3, Datas: { Message: '密码错误次数过多' } },
      { kind: 'notify', text: '密码错误次数过多' },
    ],
    ['a success without DataStatus as a refusal', { Status: '0', Datas: {} }, { kind: 'notify', text: '' }],
  ])('shows %s, stores nothing and keeps the form', async (_l, reply, toast) => {
    fakeApi({ URL_LOGIN: () => reply });
    await open();
    fillPasswordForm();
    fireEvent.click(agreeMark());
    tap('登录');
    await waitFor(() => expect(shownToast()).toEqual(toast));
    // Checked only after the toast has appeared, when the answer is known to have been handled.
    expect(openMainPage).not.toHaveBeenCalled();
    // Asks whether the key exists at all, so writing any value to it would fail too.
    expect(stores.secure.data.has('LoginTokens')).toBe(false);
    expect(field('账号')).toHaveValue('huayuxuan');
  });

  it('refuses an empty account before anything else and sends nothing', async () => {
    const api = fakeApi({});
    await open();
    // The mark is ticked so that the terms dialog cannot be what keeps the request from going out.
    fireEvent.click(agreeMark());
    tap('登录');
    expect(shownToast()).toEqual({ kind: 'notify', text: '请输入花店账号' });
    expect(api.sent).toHaveLength(0);
  });

  it('sends one login however often it is tapped while the answer is out', async () => {
    const reply = deferred();
    const api = fakeApi({ URL_LOGIN: () => reply.promise });
    await open();
    fillPasswordForm();
    fireEvent.click(agreeMark());
    tap('登录');
    tap('登录');
    tap('登录');
    await waitFor(() => expect(api.sent).toHaveLength(1));
    reply.resolve(loginOk());
    await waitFor(() => expect(openMainPage).toHaveBeenCalledOnce());
    // Counted again after the answer, in case the extra taps had only been put off until the first
    // login ended.
    expect(api.sent).toHaveLength(1);
  });

  it('lets a login answer that arrives after the screen has gone change nothing', async () => {
    const reply = deferred();
    fakeApi({ URL_LOGIN: () => reply.promise });
    await open();
    fillPasswordForm();
    fireEvent.click(agreeMark());
    tap('登录');
    // The page is taken off the stack while its request is still out; the answer is released only
    // afterwards.
    act(() => {
      void navigatorKey.replaceAll(<div>elsewhere</div>, { name: 'elsewhere' });
    });
    reply.resolve(loginOk());
    // Lets the released answer run its course, since the two negative checks below would pass
    // trivially if made too early.
    await act(() => repliesHandled());
    expect(openMainPage).not.toHaveBeenCalled();
    expect(stores.secure.data.has('LoginTokens')).toBe(false);
  });

  it('asks in the terms dialog at every tap without the mark; agreeing logs in but leaves the mark off', async () => {
    const reply = deferred();
    const api = fakeApi({ URL_LOGIN: () => reply.promise });
    await open();
    fillPasswordForm();
    tap('登录');
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    // Declining ends the attempt, and the next tap asks again from the start.
    expect(api.sent).toHaveLength(0);
    tap('登录');
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(agreeMark()).toHaveAttribute('aria-checked', 'false');
    // An error answer ends the pending login. Until then a further tap would be swallowed as a
    // repeat, and the dialog could not be seen to return.
    reply.resolve({ Status: '1', ErrMsg: '账号或密码错误' });
    await waitFor(() => expect(shownToast()?.text).toBe('账号或密码错误'));
    tap('登录');
    expect(await screen.findByRole('dialog', { name: '服务协议及隐私政策' })).toBeInTheDocument();
  });

  it('ticks and unticks the mark from the line but opens the terms from a title', async () => {
    await open();
    fireEvent.click(screen.getByText(/登录即代表您已同意/));
    expect(agreeMark()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText(/登录即代表您已同意/));
    expect(agreeMark()).toHaveAttribute('aria-checked', 'false');
    // The title lies within the line that toggles the mark, yet following it must leave the mark
    // as it was.
    fireEvent.click(screen.getByRole('link', { name: '《隐私政策》' }));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'WebBasePage']));
    // Found by label, not by role: the login page now lies under another page, and role queries
    // pass over what is hidden from accessibility.
    const mark = screen.getByLabelText('同意用户协议和隐私政策');
    expect(mark).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the SMS-code login', () => {
  it('posts userName, mobile and "smscode", then the common fields', async () => {
    const api = fakeApi({ URL_LOGIN_SMS: () => loginOk(), URL_POST_SET_LOGIN_PHONE_NUMBER: () => okReply() });
    await open();
    tap('手机号验证登录');
    typeInto('输入登录账号', 'huayuxuan');
    typeInto('输入手机号', '13857112468');
    typeInto('输入登录账号输入验证码', '123456');
    fireEvent.click(agreeMark());
    tap('登录');
    await waitFor(() => expect(openMainPage).toHaveBeenCalledOnce());
    // The login is taken as the last request because a number lookup may have been sent before it.
    expect(api.sent.at(-1)?.body).toBe(
      `userName=huayuxuan&mobile=13857112468&smscode=123456&${COMMON_FIELDS}`,
    );
  });

  it.each([
    ['a mobile typed and erased', '', '123456', '请输入手机号'],
    ['a code typed and erased', '13857112468', '', '请输入验证码'],
  ])('refuses %s like one never typed', async (_l, mobile, code, text) => {
    const api = fakeApi({});
    await open();
    tap('手机号验证登录');
    typeInto('输入登录账号', 'huayuxuan');
    // A character goes in first so that the field really changes when it is erased; setting an
    // untouched field to the same value would fire no change.
    typeInto('输入手机号', '1');
    typeInto('输入手机号', mobile);
    typeInto('输入登录账号输入验证码', '1');
    typeInto('输入登录账号输入验证码', code);
    // The terms mark is still off, so getting this toast also shows that the fields are checked
    // before the dialog is brought up.
    tap('登录');
    expect(shownToast()).toEqual({ kind: 'notify', text });
    expect(api.sent).toHaveLength(0);
  });

  it('fills the mobile from the lookup when the account field is left, replacing what was typed', async () => {
    const api = fakeApi({
      URL_POST_SET_LOGIN_PHONE_NUMBER: (f) =>
        okReply({ Mobile: f.get('userName') === 'huayuxuan' ? '13857112468' : '' }),
    });
    await open();
    tap('手机号验证登录');
    // Typed before the lookup starts, so it is not protected: the answer may replace it. An edit
    // made while a lookup is out is treated differently further down.
    typeInto('输入手机号', '13900000000');
    act(() => field('输入登录账号').focus());
    typeInto('输入登录账号', 'huayuxuan');
    act(() => field('输入登录账号').blur());
    await waitFor(() => expect(field('输入手机号')).toHaveValue('13857112468'));
    // The first request already names the account, so focusing the account field sent nothing and
    // leaving it did.
    expect(api.sent[0].body).toBe(`userName=huayuxuan&${COMMON_FIELDS}`);
  });

  it('drops a refused lookup silently and keeps the mobile', async () => {
    const api = fakeApi({
      // The same kind of refusal that the login itself would show as a notice; for a lookup it
      // stays silent.
      URL_POST_SET_LOGIN_PHONE_NUMBER: () => ({
        Status: '0',
        DataStatus: 1,
        Datas: { Message: '账号不存在' },
      }),
    });
    await open();
    tap('手机号验证登录');
    typeInto('输入手机号', '13900000000');
    // Entering the mobile field is enough to start a lookup, even with no account typed.
    act(() => field('输入手机号').focus());
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await act(() => repliesHandled());
    expect(field('输入手机号')).toHaveValue('13900000000');
    expect(shownToast()).toBeNull();
  });

  it('lets only the newest lookup fill the field when an older answer arrives late', async () => {
    const slow = deferred();
    let n = 0;
    fakeApi({
      // Holds the first lookup back and answers later ones at once, so the replies arrive in the
      // reverse order of the requests.
      URL_POST_SET_LOGIN_PHONE_NUMBER: () => (++n === 1 ? slow.promise : okReply({ Mobile: '13917683520' })),
    });
    await open();
    tap('手机号验证登录');
    typeInto('输入登录账号', 'huayuxuan');
    // Entering the mobile field sends the lookup for huayuxuan, and leaving it below sends the one
    // for chujian.
    act(() => field('输入手机号').focus());
    typeInto('输入登录账号', 'chujian');
    act(() => field('输入手机号').blur());
    await waitFor(() => expect(field('输入手机号')).toHaveValue('13917683520'));
    // The older answer is released only now, after the newer one has filled the field, and has to
    // be dropped.
    slow.resolve(okReply({ Mobile: '13857112468' }));
    await act(() => repliesHandled());
    expect(field('输入手机号')).toHaveValue('13917683520');
  });

  it("keeps a mobile corrected after the lookup when the code button's blur looks it up again", async () => {
    const api = fakeApi({
      URL_POST_SET_LOGIN_PHONE_NUMBER: () => okReply({ Mobile: '13857112468' }),
    });
    await open();
    tap('手机号验证登录');
    act(() => field('输入登录账号').focus());
    typeInto('输入登录账号', 'huayuxuan');
    act(() => field('输入登录账号').blur());
    await waitFor(() => expect(field('输入手机号')).toHaveValue('13857112468'));
    act(() => field('输入手机号').focus());
    // Only the last digit differs from the looked-up number, as in a user's correction.
    typeInto('输入手机号', '13857112469');
    act(() => field('输入手机号').blur());
    // Three lookups are expected: on leaving the account field, on entering the mobile field and
    // on leaving it. The later two answer with the uncorrected number again.
    await waitFor(() =>
      expect(api.names().filter((n) => n === 'URL_POST_SET_LOGIN_PHONE_NUMBER')).toHaveLength(3),
    );
    await act(() => repliesHandled());
    expect(field('输入手机号')).toHaveValue('13857112469');
  });

  it('drops a lookup answer when the mobile was edited while it was out, and fills again for a new account', async () => {
    const slow = deferred();
    let n = 0;
    fakeApi({
      URL_POST_SET_LOGIN_PHONE_NUMBER: (f) =>
        ++n === 1 ? slow.promise : okReply({ Mobile: f.get('userName') === 'chujian' ? '13917683520' : '' }),
    });
    await open();
    tap('手机号验证登录');
    act(() => field('输入登录账号').focus());
    typeInto('输入登录账号', 'huayuxuan');
    act(() => field('输入登录账号').blur());
    // The edit comes while the first lookup is still out, which is what makes its answer stale
    // even though no newer lookup has been sent.
    typeInto('输入手机号', '13900000000');
    slow.resolve(okReply({ Mobile: '13857112468' }));
    await act(() => repliesHandled());
    expect(field('输入手机号')).toHaveValue('13900000000');

    act(() => field('输入登录账号').focus());
    // A typed number is kept only for the account it was typed under. Once the account changes,
    // the next answer fills the field again, over the 13900000000 still standing there.
    typeInto('输入登录账号', 'chujian');
    act(() => field('输入登录账号').blur());
    await waitFor(() => expect(field('输入手机号')).toHaveValue('13917683520'));
  });

  it('makes no lookup in password mode', async () => {
    const api = fakeApi({});
    await open();
    act(() => field('账号').focus());
    act(() => field('账号').blur());
    // Leaving the account field is what triggers the lookup in SMS-code mode; here the same move
    // sends nothing.
    expect(api.sent).toHaveLength(0);
  });
});

// a call of the channel's own, made after the moment under test: once it is recorded, any call the
// screen made before it is recorded too
const PROBE_METHOD = 'upgrade';
async function channelPassed() {
  // The list of calls grows across tests, so only entries from this position on can be the probe
  // just sent.
  const from = recordedMethodCalls.length;
  void invokeVexmartMethod(PROBE_METHOD);
  await waitFor(() => expect(recordedMethodCalls.slice(from)).toContain(PROBE_METHOD));
}

describe('screen capture on HarmonyOS', () => {
  it('blocks capture while the screen is fully visible, under a dialog too, and allows it when covered or gone', async () => {
    PlatformUtils.overrideForTests('ohos');
    // Marks where this test's calls begin in the shared list; `calls` reads from here on and
    // leaves the probes out.
    const before = recordedMethodCalls.length;
    const calls = () => recordedMethodCalls.slice(before).filter((m) => m !== PROBE_METHOD);
    await open();
    // 'closeshot' goes out when the page becomes fully visible and 'openshot' when it stops being
    // so, so the two alternate through the rest of the test.
    await waitFor(() => expect(calls()).toEqual(['closeshot']));
    // the terms dialog leaves the screen fully visible
    act(() => {
      void navigatorKey.showDialog(<div>terms</div>, { name: 'terms' });
    });
    // No call is expected after the dialog opens, so there is nothing to wait for; the probe marks
    // the point by which an unwanted one would have been recorded.
    await channelPassed();
    expect(calls()).toEqual(['closeshot']);
    // The dialog is closed and a page pushed in one act, and exactly one 'openshot' has to come of
    // it, with no extra 'closeshot' in between.
    act(() => {
      navigatorKey.pop();
      void navigatorKey.push(<div>over</div>, { name: 'over' });
    });
    await waitFor(() => expect(calls()).toEqual(['closeshot', 'openshot']));
    act(() => {
      navigatorKey.pop();
    });
    await waitFor(() => expect(calls()).toEqual(['closeshot', 'openshot', 'closeshot']));
    // Removing the page has to allow capture again just as covering it does, or the block would
    // outlast the login screen.
    act(() => {
      void navigatorKey.replaceAll(<div>elsewhere</div>);
    });
    await waitFor(() => expect(calls()).toEqual(['closeshot', 'openshot', 'closeshot', 'openshot']));
  });

  it('never calls the channel on Android', async () => {
    const before = recordedMethodCalls.length;
    await open();
    // Opening and then covering the page would give two calls on HarmonyOS, so both occasions are
    // passed before the list is checked.
    act(() => {
      void navigatorKey.push(<div>over</div>);
    });
    await channelPassed();
    expect(recordedMethodCalls.slice(before).filter((m) => m !== PROBE_METHOD)).toEqual([]);
  });
});
