import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common/AppNavigator';
import { PlatformUtils } from '../../common/PlatformUtils';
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
import { deferred, fakeApi, okReply } from '../../test/fakeApi';
import { openMainPage } from '../openMainPage';
import { RebackPWPage } from './RebackPWPage';
import { ResetPWPage } from './ResetPWPage';

// Vitest hoists this above the imports, so the screens get the mock and a finished login shows up
// as a call instead of opening the main page.
vi.mock('../openMainPage', () => ({ openMainPage: vi.fn() }));

beforeEach(() => {
  clearToast();
  PlatformUtils.overrideForTests('android');
  // The mock is shared by the whole module, so calls left from an earlier test would break
  // toHaveBeenCalledOnce.
  vi.mocked(openMainPage).mockClear();
});
afterEach(() => {
  PlatformUtils.overrideForTests(undefined);
  vi.restoreAllMocks();
});

describe('RebackPWPage', () => {
  async function openReback() {
    memoryUserConfig();
    await renderScreen(<div>login</div>, 'LoginPage');
    act(() => {
      void navigatorKey.push(<RebackPWPage />, { name: 'RebackPWPage' });
    });
  }

  it('refuses an account typed and erased, sending nothing', async () => {
    const api = fakeApi({});
    await openReback();
    // Typing and erasing leaves an empty string in the state rather than the initial null, so the
    // other empty value is covered.
    typeInto('账号', 'qingtian');
    typeInto('账号', '');
    tap('下一步');
    expect(shownToast()).toEqual({ kind: 'notify', text: '请输入登录账号' });
    expect(api.sent).toHaveLength(0);
  });

  it('looks the mobile up and puts the reset screen in its own place, so back returns to login', async () => {
    const api = fakeApi({ URL_USERNAME_GETPHONE: () => okReply({ Mobile: '13602475813' }) });
    await openReback();
    typeInto('账号', 'qingtian');
    tap('下一步');
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'ResetPWPage']));
    expect(api.sent[0].body).toBe(`loginName=qingtian&${COMMON_FIELDS}`);
    // The mask keeps the first three digits, 136, and everything from the seventh on, 75813; four
    // asterisks replace the three digits 024 between them.
    expect(screen.getByText('请输入136****75813收到的验证码')).toBeInTheDocument();
    act(() => {
      navigatorKey.handleBack();
    });
    expect(routeNames()).toEqual(['LoginPage']);
  });

  // One case per half of the success check: a non-zero Status, and a zero Status with a non-zero
  // DataStatus. In the second, Datas.Message must not be shown in place of ErrMsg.
  it.each([
    ['a failure', { Status: '1', ErrMsg: '该账号不存在' }],
    [
      'a refusal, also by its ErrMsg',
      { Status: '0', DataStatus: 2, ErrMsg: '该账号已停用', Datas: { Message: 'x' } },
    ],
  ])('shows %s as an error and stays', async (_l, reply) => {
    fakeApi({ URL_USERNAME_GETPHONE: () => reply });
    await openReback();
    typeInto('账号', 'nobody');
    tap('下一步');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'error', text: reply.ErrMsg }));
    expect(routeNames()).toEqual(['LoginPage', 'RebackPWPage']);
  });

  it('opens the reset screen for an answer without a mobile, whose code button then refuses', async () => {
    fakeApi({ URL_USERNAME_GETPHONE: () => okReply() });
    await openReback();
    typeInto('账号', 'qingtian');
    tap('下一步');
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'ResetPWPage']));
    tap('获取验证码');
    expect(shownToast()).toEqual({ kind: 'notify', text: '手机号不能为空' });
  });
});

describe('ResetPWPage', () => {
  let stores: ReturnType<typeof memoryUserConfig>;

  // The missing-mobile case passes null because undefined would bring in the default number.
  async function openReset(mobile: string | null = '13602475813') {
    // Seeded with values that differ from the login reply and the typed input, so an unwanted
    // overwrite would show.
    stores = memoryUserConfig({
      prefs: { ShopID: '10086', RemenberPW: 'true', LoginName: 'huayuxuan' },
      secure: { PassWord: 'xd123456' },
    });
    await renderScreen(<ResetPWPage loginName="qingtian" mobile={mobile} />, 'ResetPWPage');
  }

  it.each([
    ['a short mobile without failing', '12', '请输入12****收到的验证码'],
    ['five characters', '13602', '请输入136****收到的验证码'],
    ['no mobile', null, '请输入收到的验证码'],
  ])('masks %s', async (_l, mobile, line) => {
    fakeApi({});
    await openReset(mobile);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('filters the new password as the login field does, so it can be typed there again', async () => {
    fakeApi({});
    await openReset();
    typeInto('新密码', 'abc密码12345😀');
    expect(field('新密码')).toHaveValue('abc12345');
    expect(field('新密码')).toHaveAttribute('type', 'password');
  });

  it('resets with "smsCode", then logs in with the new password and stores only token and shop code', async () => {
    const api = fakeApi({
      URL_POST_FORGET_PW_SUBMIT: () => okReply({ Message: '密码修改成功' }),
      URL_LOGIN: () => okReply({ LoginToken: 'tok-9', ShopCode: 'XD0200032', ShopId: 10358 }),
    });
    await openReset();
    typeInto('验证码', '654321');
    typeInto('新密码', 'abc12345');
    tap('更新密码并登录');
    await waitFor(() => expect(openMainPage).toHaveBeenCalledOnce());
    // Checks order as well as content: the reset goes out first, and the login then reuses its
    // account and new password under other field names.
    expect(api.sent.map((s) => s.body)).toEqual([
      `smsCode=654321&loginName=qingtian&pwd=abc12345&${COMMON_FIELDS}`,
      `userName=qingtian&password=abc12345&${COMMON_FIELDS}`,
    ]);
    expect(stores.secure.data.get('LoginTokens')).toBe('tok-9');
    expect(stores.prefs.data.get('ShopCode')).toBe('XD0200032');
    // The rest keeps its earlier values: the home screen stores the shop id.
    expect(stores.prefs.data.get('ShopID')).toBe('10086');
    expect(stores.prefs.data.get('LoginName')).toBe('huayuxuan');
    expect(stores.secure.data.get('PassWord')).toBe('xd123456');
  });

  it('refuses a missing code first and sends nothing', async () => {
    const api = fakeApi({});
    await openReset();
    typeInto('新密码', 'abc12345');
    tap('更新密码并登录');
    expect(shownToast()).toEqual({ kind: 'notify', text: '请输入验证码' });
    expect(api.sent).toHaveLength(0);
  });

  it('shows a refused reset by its ErrMsg and keeps the values', async () => {
    fakeApi({
      URL_POST_FORGET_PW_SUBMIT: () => ({
        Status: '0',
        DataStatus: 5,
        ErrMsg: '验证码错误或已过期',
        Datas: {},
      }),
    });
    await openReset();
    typeInto('验证码', '000000');
    typeInto('新密码', 'abc12345');
    tap('更新密码并登录');
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'error', text: '验证码错误或已过期' }));
    expect(field('验证码')).toHaveValue('000000');
    expect(openMainPage).not.toHaveBeenCalled();
  });

  it('stays after a reset whose login fails; another tap repeats the reset with the same code', async () => {
    const api = fakeApi({
      URL_POST_FORGET_PW_SUBMIT: () => okReply(),
      URL_LOGIN: () => ({ Status: '1', ErrMsg: '系统繁忙' }),
    });
    await openReset();
    typeInto('验证码', '654321');
    typeInto('新密码', 'abc12345');
    tap('更新密码并登录');
    // Waits for the first round to end, because a tap while a request is out sends nothing.
    await waitFor(() => expect(shownToast()).toEqual({ kind: 'error', text: '系统繁忙' }));
    tap('更新密码并登录');
    // Two rounds of reset and login make four requests, so index 2 is the second reset.
    await waitFor(() => expect(api.sent).toHaveLength(4));
    expect(api.sent[2].fields.get('smsCode')).toBe('654321');
    expect(routeNames()).toEqual(['ResetPWPage']);
  });

  it('sends one reset however often it is tapped while the answer is out', async () => {
    // Holding the reply back keeps the first reset pending while the second tap happens.
    const reply = deferred();
    const api = fakeApi({ URL_POST_FORGET_PW_SUBMIT: () => reply.promise, URL_LOGIN: () => okReply() });
    await openReset();
    typeInto('验证码', '654321');
    typeInto('新密码', 'abc12345');
    tap('更新密码并登录');
    tap('更新密码并登录');
    await waitFor(() => expect(api.sent).toHaveLength(1));
    reply.resolve(okReply());
    await waitFor(() => expect(openMainPage).toHaveBeenCalledOnce());
    // Checked after the whole run, so a second reset sent late would be caught too.
    expect(api.names()).toEqual(['URL_POST_FORGET_PW_SUBMIT', 'URL_LOGIN']);
  });

  it('gives the code button the unmasked mobile and asks for no consent', async () => {
    const api = fakeApi({ URL_JY_INIT: () => ({ Status: '0', DataStatus: 100 }) });
    await openReset();
    tap('获取验证码');
    await waitFor(() => expect(api.sent).toHaveLength(1));
    // The screen shows this number masked, so the request must take it from the prop and not from
    // the displayed text.
    expect(api.sent[0].fields.get('mobile')).toBe('13602475813');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
