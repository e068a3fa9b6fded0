/*
 * Checks the form rules behind the login and password-reset screens as plain functions, with no
 * rendering. Tables of cases pin the exact toast text, which test wins when several fields are
 * bad, and which characters a password field keeps. A reworded toast or a reordered check in the
 * rules therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { filterPassword, type LoginForm, loginFormProblem, maskMobile, resetFormProblem } from './loginRules';

describe('filterPassword', () => {
  type Case = [label: string, typed: string, kept: string];
  // The two patterns work in turn. Ideographs pass the first, whose ranges include them, and fall
  // to the second; emoji and tabs fall to the first. In 'cafébeñ¿' the é, ñ and ¿ lie above
  // U+00BE, so 'cafbe' is left, while ± and ¾ are inside the range and stay.
  const cases: Case[] = [
    ['printable ASCII', 'Ab1 !~@#', 'Ab1 !~@#'],
    ['Chinese ideographs', '密码ab12', 'ab12'],
    ['emoji, both surrogate halves', 'a😀b🌸c', 'abc'],
    ['accented Latin letters (U+00BF and up)', 'cafébeñ¿', 'cafbe'],
    ['Latin-1 symbols up to U+00BE', '§©±¾', '§©±¾'],
    ['general punctuation U+2000-U+201F, not U+2020 and up', '\u2014\u201C\u2020\u2026', '\u2014\u201C'],
    ['full-width forms', 'ＡＢ１！', 'ＡＢ１！'],
    ['CJK punctuation outside the ideograph block', '\u3001\u3002', '\u3001\u3002'],
    ['tabs, but not line breaks', 'a\tb\nc\rd', 'ab\nc\rd'],
    ['nothing from an empty edit', '', ''],
  ];
  it.each(cases)('keeps or drops %s', (_l, typed, kept) => {
    expect(filterPassword(typed)).toBe(kept);
  });
});

describe('loginFormProblem', () => {
  type Case = [label: string, form: LoginForm, toast: string | undefined];
  // Fields a case does not name stay undefined, which stands for a field never typed in; an empty
  // string stands for one typed and then erased.
  const pwd = (f: Partial<LoginForm>): LoginForm => ({ isPwdLogin: true, ...f });
  const sms = (f: Partial<LoginForm>): LoginForm => ({ isPwdLogin: false, ...f });
  // The account is tested before the mode, then the fields of that mode alone. Nothing but
  // emptiness is checked, so a mobile of '1' passes.
  const cases: Case[] = [
    ['an empty account before an empty password', pwd({ userName: '', password: '' }), '请输入花店账号'],
    ['an empty password', pwd({ userName: 'a', password: '' }), '请输入账号密码'],
    ['a complete password form', pwd({ userName: 'a', password: 'p' }), undefined],
    ['an empty account in SMS mode', sms({ userName: '', mobile: '1', smsCode: '1' }), '请输入花店账号'],
    ['a mobile never typed', sms({ userName: 'a', mobile: null, smsCode: '1' }), '请输入手机号'],
    ['a mobile typed and erased', sms({ userName: 'a', mobile: '', smsCode: '1' }), '请输入手机号'],
    ['a code never typed', sms({ userName: 'a', mobile: '1' }), '请输入验证码'],
    ['a code typed and erased', sms({ userName: 'a', mobile: '1', smsCode: '' }), '请输入验证码'],
    [
      'a mobile of any length in a complete form',
      sms({ userName: 'a', mobile: '1', smsCode: '2' }),
      undefined,
    ],
    ['a password form ignoring the SMS fields', pwd({ userName: 'a', password: 'p', mobile: '' }), undefined],
  ];
  it.each(cases)('reports %s', (_l, form, toast) => {
    expect(loginFormProblem(form)).toBe(toast);
  });
});

describe('resetFormProblem', () => {
  type Case = [
    label: string,
    smsCode: string | undefined,
    pwd: string | undefined,
    toast: string | undefined,
  ];
  const simple = '新密码太过简单，至少要包含字母、数字或者特殊符号';
  // The order is code, missing password, length, then simplicity. An undefined password asks for
  // one, but an erased one has length 0 and gets the eight-character message. '1234 5678' passes
  // because the space keeps it from being digits alone.
  const cases: Case[] = [
    ['a missing code first', undefined, undefined, '请输入验证码'],
    ['a code typed and erased', '', 'abc12345', '请输入验证码'],
    ['a password never typed', '1234', undefined, '请输入新密码'],
    ['a password typed and erased', '1234', '', '新密码最少8位数'],
    ['seven characters', '1234', 'abc1234', '新密码最少8位数'],
    ['letters alone', '1234', 'abcdefgh', simple],
    ['digits alone', '1234', '12345678', simple],
    ['letters and digits', '1234', 'abcd1234', undefined],
    ['letters and a symbol', '1234', 'abcdefg!', undefined],
    ['digits and a space', '1234', '1234 5678', undefined],
  ];
  it.each(cases)('reports %s', (_l, smsCode, pwd, toast) => {
    expect(resetFormProblem({ smsCode, pwd })).toBe(toast);
  });
});

describe('maskMobile', () => {
  // The mask joins slice(0, 3), the stars and slice(6). '13857112468' loses '571' and keeps '138'
  // and '12468'; with six characters or fewer the tail is empty, so '12' gives '12****'.
  it.each([
    ['13857112468', '138****12468'],
    ['123456', '123****'],
    ['12345', '123****'],
    ['12', '12****'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });

  // Eleven characters become 3 + 4 + 5 = 12, so the masked length does not match the real one.
  it('hides three characters and shows four stars, one longer than the number', () => {
    expect(maskMobile('13857112468')).toHaveLength(12);
  });
});
