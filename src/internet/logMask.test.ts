import { describe, expect, it } from 'vitest';
import { MASK, maskBody, maskFields, maskHeaders } from './logMask';

const M = `"${MASK}"`;

describe('masking a body that is not JSON', () => {
  it.each([
    ['"LoginToken":"abc123", "x":1', `"LoginToken":${M}, "x":1`],
    ['pwd=abc&name=王', `pwd=${M}&name=王`],
    ['<p>no secrets</p>', '<p>no secrets</p>'],
    ['userName=a&newPassword=s3cret&x=1', `userName=a&newPassword=${M}&x=1`],
    ['NEWPASSWORD=s3cret', `NEWPASSWORD=${M}`],
    ['token=t0k&tokenType=bearer', `token=${M}&tokenType=bearer`],
    ["{'Token': 'x y'}", `{'Token': ${M}}`],
    ['LoginTokens=abc;shop=1', `LoginTokens=${M};shop=1`],
    ['Authorization: Bearer abc.def', `Authorization: ${M}`],
    ['authorization=Basic dXNlcg==&a=1', `authorization=${M}&a=1`],
    ['"password":"a\\"b" tail', `"password":${M} tail`],
    // names that only end or begin with a secret key stay
    [
      'mytoken=1&passwordHint=2&LoginTokenExpire=3&x-token=4',
      'mytoken=1&passwordHint=2&LoginTokenExpire=3&x-token=4',
    ],
    ['password=&token=""', 'password=&token=""'],
  ])('%s', (body, expected) => {
    expect(maskBody(body)).toBe(expected);
  });
});

describe('masking a JSON body', () => {
  it.each([
    [{ Datas: { LoginToken: 't', ShopName: '花语轩' } }, { Datas: { LoginToken: MASK, ShopName: '花语轩' } }],
    [
      { newPassword: 'p', Token: 'x', tokens: 'kept' },
      { newPassword: MASK, Token: MASK, tokens: 'kept' },
    ],
    [[{ loginTokens: 'a', Authorization: 'Bearer b' }], [{ loginTokens: MASK, Authorization: MASK }]],
    [
      { token: '', password: null, Message: 'password=1' },
      { token: '', password: null, Message: 'password=1' },
    ],
  ])('%j', (body, expected) => {
    expect(JSON.parse(maskBody(JSON.stringify(body)))).toStrictEqual(expected);
  });

  it('logs a body that names no secret key as the reply text itself', () => {
    const body = '{ "Datas": {"ShopName": "\\u82b1语轩", "Url": "a\\/b"} }';
    expect(maskBody(body)).toBe(body);
  });
});

describe('masking form fields and headers', () => {
  it('masks the secret fields only, in any case', () => {
    expect(
      maskFields([
        ['userName', 'a'],
        ['newPassword', 'p'],
        ['TOKEN', 't'],
        ['LoginToken', ''],
        ['sid', 'app_az'],
        ['smscode', undefined],
      ]),
    ).toBe(`userName=a&newPassword=${MASK}&TOKEN=${MASK}&LoginToken=&sid=app_az&smscode`);
  });

  it('masks the cookie and authorization headers', () => {
    expect(
      JSON.parse(
        maskHeaders([
          ['authorization', 'Bearer x'],
          ['Set-Cookie', 'ZovaSessionId=1'],
          ['Content-Type', 'text/plain'],
        ]),
      ),
    ).toStrictEqual([
      ['authorization', MASK],
      ['Set-Cookie', MASK],
      ['Content-Type', 'text/plain'],
    ]);
  });
});
