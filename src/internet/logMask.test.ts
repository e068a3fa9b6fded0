/*
 * Pins which parts of a body, form, header list or free text are replaced by MASK on the way to
 * the log, and which must come through unchanged. Inputs with their expected results are handed
 * straight to the masking functions, with no mocks or shared state. The same kinds of secret go
 * through several of these functions, since all of them rely on one list of names and one pair
 * rule. Look-alike names stand beside the secret ones, so a rule that masks too much fails too.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskBody, maskFields, maskHeaders, maskText } from './logMask';

/**
 * The mask inside double quotes: a quoted value loses its content but keeps its quotes, so
 * "abc123" becomes "******".
 */
const M = `"${MASK}"`;

describe('masking a body that is not JSON', () => {
  // None of the bodies with a secret name parses as JSON, so maskBody falls back to the pair scan.
  // "Bearer abc.def" is masked whole because a scheme and its credentials count as one value;
  // stopping at the space would leave abc.def readable. An empty value, bare or as two quotes, has
  // nothing to hide and stays.
  it.each([
    ['"LoginToken":"abc123", "x":1', `"LoginToken":${M}, "x":1`],
    ['pwd=abc&name=王', `pwd=${MASK}&name=王`],
    ['<p>no secrets</p>', '<p>no secrets</p>'],
    ['userName=a&newPassword=s3cret&x=1', `userName=a&newPassword=${MASK}&x=1`],
    ['NEWPASSWORD=s3cret', `NEWPASSWORD=${MASK}`],
    ['token=t0k&tokenType=bearer', `token=${MASK}&tokenType=bearer`],
    ["{'Token': 'x y'}", `{'Token': '${MASK}'}`],
    ['LoginTokens=abc;shop=1', `LoginTokens=${MASK};shop=1`],
    ['Authorization: Bearer abc.def', `Authorization: ${MASK}`],
    ['authorization=Basic dXNlcg==&a=1', `authorization=${MASK}&a=1`],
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
  // Keys are compared whole, so "tokens" is kept although "token" is masked. An empty string or
  // null under a secret key also stays, which lets the log show that no value was there. The
  // Message row has a harmless key, but its text still goes through the pair scan.
  it.each([
    [{ Datas: { LoginToken: 't', ShopName: '花语轩' } }, { Datas: { LoginToken: MASK, ShopName: '花语轩' } }],
    [
      { newPassword: 'p', Token: 'x', tokens: 'kept' },
      { newPassword: MASK, Token: MASK, tokens: 'kept' },
    ],
    [[{ loginTokens: 'a', Authorization: 'Bearer b' }], [{ loginTokens: MASK, Authorization: MASK }]],
    [
      { token: '', password: null, Message: 'password=1' },
      { token: '', password: null, Message: `password=${MASK}` },
    ],
  ])('%j', (body, expected) => {
    // The result is parsed again, so the comparison is about keys and values and also proves that
    // the masked body is still valid JSON.
    expect(JSON.parse(maskBody(JSON.stringify(body)))).toStrictEqual(expected);
  });

  it('logs a body that names no secret key as the reply text itself', () => {
    const body = '{ "Datas": {"ShopName": "\\u82b1语轩", "Url": "a\\/b"} }';
    expect(maskBody(body)).toBe(body);
  });
});

describe('masking form fields and headers', () => {
  // An empty LoginToken keeps its "=" and an undefined smscode is printed as the bare key, so the
  // log line tells the two apart.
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
    // Header names keep their spelling and order in the output; case and hyphens are ignored only
    // for the lookup.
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

describe('secrets inside values and under other spellings of their names', () => {
  // a text is a body that is not JSON; anything else is sent as a JSON body
  const masked = (body: unknown) =>
    typeof body === 'string' ? maskBody(body) : JSON.parse(maskBody(JSON.stringify(body)));
  it.each<[string, unknown, unknown]>([
    [
      'an address with secret query parameters',
      { Url: 'https://x.example/a?LoginToken=T&pwd=P&orderId=9' },
      { Url: `https://x.example/a?LoginToken=${MASK}&pwd=${MASK}&orderId=9` },
    ],
    [
      'a query in the fragment, an escaped name, an empty value',
      { u: 'https://x.example/#/p?Login%5FToken=T&token=&a=1' },
      { u: `https://x.example/#/p?Login%5FToken=${MASK}&token=&a=1` },
    ],
    [
      'a name behind escaped letters in the raw text',
      '{"\\u004coginToken":"T","Url":"https://x.example/?%50wd=P"}',
      `{"LoginToken":"${MASK}","Url":"https://x.example/?%50wd=${MASK}"}`,
    ],
    [
      'an address inside a sentence',
      { Message: '请打开 https://x.example/a?smsCode=1234 查看' },
      { Message: `请打开 https://x.example/a?smsCode=${MASK} 查看` },
    ],
    [
      'JSON inside a text value, at any depth',
      { Datas: JSON.stringify({ LoginToken: 'T', inner: JSON.stringify({ pwd: 'P', n: 1 }), name: '花' }) },
      { Datas: JSON.stringify({ LoginToken: MASK, inner: JSON.stringify({ pwd: MASK, n: 1 }), name: '花' }) },
    ],
    [
      'names with underscores, hyphens or other cases',
      {
        Login_Token: 'a',
        access_token: 'b',
        newPwd: 'c',
        REFRESH_TOKEN: 'd',
        'Set-Cookie': 'e',
        old_pwd: 'f',
      },
      {
        Login_Token: MASK,
        access_token: MASK,
        newPwd: MASK,
        REFRESH_TOKEN: MASK,
        'Set-Cookie': MASK,
        old_pwd: MASK,
      },
    ],
    [
      'look-alike names and plain text stay',
      {
        my_token: 'a',
        token_type: 'b',
        passwordHint: 'c',
        Message: 'passwordHint=1',
        u: 'https://x.example/?tokens=1',
      },
      {
        my_token: 'a',
        token_type: 'b',
        passwordHint: 'c',
        Message: 'passwordHint=1',
        u: 'https://x.example/?tokens=1',
      },
    ],
    [
      'a body that is not JSON',
      'Login_Token=T&access_token=A&my_token=m',
      `Login_Token=${MASK}&access_token=${MASK}&my_token=m`,
    ],
  ])('%s', (_label, body, expected) => {
    expect(masked(body)).toStrictEqual(expected);
  });

  // The key "back" is not secret, so its value is scanned as text. The scan first meets "https:"
  // as a harmless name, moves on, and then finds pwd after the "?".
  it('masks the secret query parameters of an address in a form field', () => {
    expect(maskFields([['back', 'https://x.example/?pwd=P&a=1']])).toBe(
      `back=https://x.example/?pwd=${MASK}&a=1`,
    );
  });
});

describe('one rule for a secret pair wherever it stands', () => {
  type Shape = [shape: string, text: string, expected: string];
  // One table for three ways in, so the rule cannot drift apart between them. In
  // "?LoginToken=ab?cd&x=1" the value runs to the "&"; ending it at the second "?" would print cd.
  // After a harmless name such as "back" the scan goes on inside the value, which is how the
  // nested address is reached. A secret header name takes its whole value, so "Cookie:
  // ZovaSessionId=S" yields one mask.
  const shapes: Shape[] = [
    ['a pair alone', 'LoginToken=S', `LoginToken=${MASK}`],
    ['a pair in a sentence', '登录失败 LoginToken=S 请重试', `登录失败 LoginToken=${MASK} 请重试`],
    ['a pair after "#"', 'https://x.example/#LoginToken=S&a=1', `https://x.example/#LoginToken=${MASK}&a=1`],
    ['a cookie header in a text', 'Cookie: ZovaSessionId=S', `Cookie: ${MASK}`],
    ['a cookie among others', 'sent a=1; ZovaSessionId=S; b=2', `sent a=1; ZovaSessionId=${MASK}; b=2`],
    ['a value that itself holds a "?"', '?LoginToken=ab?cd&x=1', `?LoginToken=${MASK}&x=1`],
    ['a value that holds a "#"', '?pwd=ab#cd', `?pwd=${MASK}`],
    [
      'an address inside a parameter value',
      'https://x.example/?back=https://y.example/?LoginToken=S&n=1',
      `https://x.example/?back=https://y.example/?LoginToken=${MASK}&n=1`,
    ],
    ['a header name with a prefix', 'X-Login-Token: S', `X-Login-Token: ${MASK}`],
    ['the proxy authorization header', 'Proxy-Authorization: Basic dXNlcg==', `Proxy-Authorization: ${MASK}`],
    ['the second cookie header', 'Cookie2: $Version=1', `Cookie2: ${MASK}`],
    ['a quoted value, its quotes kept', `{'Token': 'x y'}`, `{'Token': '${MASK}'}`],
    [
      'names that only end or begin with a secret stay',
      'x-token=1 mytoken=2 tokens=3',
      'x-token=1 mytoken=2 tokens=3',
    ],
    ['an empty value stays', 'LoginToken= &pwd=', 'LoginToken= &pwd='],
  ];

  it.each(shapes)('masks the secrets of a text value: %s', (_shape, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  // The row that opens with a brace uses single quotes, so parsing fails and it too ends in the
  // pair scan.
  it.each(shapes)('masks the secrets of a body that is not JSON alike: %s', (_shape, text, expected) => {
    expect(maskBody(text)).toBe(expected);
  });

  // The token field is masked by its key and Message by its content, so each row covers both
  // branches in one object.
  it.each(shapes)('masks the secrets inside a JSON string value alike: %s', (_shape, text, expected) => {
    expect(JSON.parse(maskBody(JSON.stringify({ Message: text, token: 'T' })))).toStrictEqual({
      Message: expected,
      token: MASK,
    });
  });

  // X-Login-Token and x_login_token both normalise to xlogintoken. The Accept header guards
  // against masking the whole list.
  it.each([['X-Login-Token'], ['Proxy-Authorization'], ['Cookie2'], ['x_login_token']])(
    'masks the %s header',
    (name) => {
      expect(
        JSON.parse(
          maskHeaders([
            [name, 'S'],
            ['Accept', 'application/json'],
          ]),
        ),
      ).toStrictEqual([
        [name, MASK],
        ['Accept', 'application/json'],
      ]);
    },
  );

  it("masks a secret in another header's value", () => {
    expect(JSON.parse(maskHeaders([['Referer', 'https://x.example/?LoginToken=S']]))).toStrictEqual([
      ['Referer', `https://x.example/?LoginToken=${MASK}`],
    ]);
  });
});
