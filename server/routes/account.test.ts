/*
 * Drives the account endpoints end to end against a fresh app for each test: password and SMS
 * login, the slide captcha, code sending, mobile lookup and password reset. Requests go in as form
 * posts without a port, and assertions read the reply envelope, where Status '1' is an error with
 * ErrMsg and Status '0' with a DataStatus carries a success or a notice. The flows build on each
 * other: a passed captcha opens code sending, and the code sent then opens an SMS login or a
 * reset. Time moves only when a test advances the shared clock, so limits and expiries are reached
 * exactly, without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gapOffsetOf, proofOf } from '../../src/platform/captcha/slideProof.ts';
import { createApp, type StandInApp } from '../app.ts';
import { type Clock, fixedClock } from '../clock.ts';
import { shopByToken } from '../session.ts';
import {
  CAPTCHA_TRUST_MS,
  CHALLENGE_REPEAT_MS,
  CHALLENGE_TTL_MS,
  CHALLENGES_PER_WINDOW,
  LOGIN_ATTEMPTS,
  SMS_CODE_TRIES,
  SMS_CODE_TTL_MS,
  SMS_RESEND_MS,
  SMS_SENDS_PER_HOUR,
} from './account.ts';

/**
 * This has to be the mobile on record for the account huayuxuan: SMS login compares the two, and
 * the reset form names only the account, yet accepts the code sent to this number.
 */
const MOBILE = '13857112468';
/**
 * These are assigned before each test, so the it.each tables, which are built while the tests are
 * being collected, must not read them directly.
 */
let clock: Clock;
let printed: string[];
let app: StandInApp;

// The log callback collects printed lines so that a test can look for the SMS code among them, and
// testControl goes with the /__test/ addresses that sendCode reads.
beforeEach(() => {
  clock = fixedClock(1_800_000_000_000);
  printed = [];
  app = createApp({ testControl: true, clock, log: (l) => printed.push(l) });
});

/**
 * Consumes the response body while parsing it, so callers take fields from `body` and use `res`
 * only for things like headers. A reply that is not JSON makes the test throw here.
 */
async function post(path: string, fields: Record<string, string>) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  // biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in tests
  return { res, body: (await res.json()) as any };
}

/**
 * Plays the whole puzzle: asks for a challenge, computes the gap from the challenge text itself,
 * and submits the matching proof. It needs a first reply that carries a challenge, so advance the
 * clock by CHALLENGE_REPEAT_MS if the same mobile has just asked for one.
 */
async function passCaptcha(mobile = MOBILE) {
  const init = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile });
  const challenge: string = init.body.Datas.Data.challenge;
  const proof = await proofOf(challenge, gapOffsetOf(challenge));
  return post('/ZovaCtrler/CheckGeetestCaptcha', {
    geetest_challenge: challenge,
    geetest_validate: proof.validate,
    geetest_seccode: proof.seccode,
    mobile,
  });
}

/**
 * Sends and then reads the code back through the test control, since the send reply is not where
 * the tests get it. A read that does not answer 200 gives an undefined code. `extra` is spread
 * last, which is how tests add the harmonyOS field that skips the captcha.
 */
async function sendCode(mobile = MOBILE, extra: Record<string, string> = {}) {
  const sent = await post('/SmsAuthenCode/SendV3', { mobile, imgCode: '', ...extra });
  const read = await app.request(`/__test/sms/${mobile}`);
  return { sent, code: read.status === 200 ? ((await read.json()) as { code: string }).code : undefined };
}

describe('password login', () => {
  it('opens a session, sets an HttpOnly cookie and answers the shop record', async () => {
    const { res, body } = await post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password: 'xd123456' });
    expect(body).toMatchObject({
      Status: '0',
      DataStatus: 0,
      Datas: { ShopId: 10086, ShopCode: 'XD0571001', ShopName: '花语轩鲜花店' },
    });
    // Looks the returned token up in the store at the clock's present time, which proves that a
    // live session stands behind it and not just a well-formed reply.
    expect(shopByToken(app.standIn.store, body.Datas.LoginToken, clock.now())?.loginName).toBe('huayuxuan');
    expect(res.headers.get('set-cookie')).toMatch(/ZovaSessionId=.+HttpOnly/);
  });

  // An unknown account and a wrong password must give the same text, so this reply does not tell
  // which of the two was wrong.
  it.each([
    ['an unknown account', { userName: 'nobody', password: 'xd123456' }, '账号或密码错误'],
    ['a wrong password', { userName: 'huayuxuan', password: 'wrong' }, '账号或密码错误'],
    ['an empty account', { userName: '', password: 'x' }, '请输入花店账号'],
  ])('refuses %s with an error text', async (_l, fields, text) => {
    const { body } = await post('/NewXqApi/LoginV1', fields);
    expect(body).toMatchObject({ Status: '1', ErrMsg: text });
  });

  it('locks the account after repeated wrong passwords, as a notice, and lifts the lock later', async () => {
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) {
      await post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password: 'wrong' });
    }
    // The right password is used here on purpose: only a lock can explain its refusal.
    const locked = await post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password: 'xd123456' });
    expect(locked.body).toMatchObject({ Status: '0', DataStatus: 3 });
    clock.advance(11 * 60_000);
    const after = await post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password: 'xd123456' });
    expect(after.body.DataStatus).toBe(0);
  });
  it('holds the lock for the ten minutes it names, and after it one wrong password does not lock again', async () => {
    const login = (password: string) => post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password });
    for (let i = 0; i < LOGIN_ATTEMPTS; i++) await login('wrong');
    // The two advances straddle the limit: 9 min 59 s is still locked, and 2 s more makes 10 min 1
    // s, when the lock is gone.
    clock.advance(9 * 60_000 + 59_000);
    expect((await login('xd123456')).body).toMatchObject({ Status: '0', DataStatus: 3 });
    clock.advance(2_000);
    // A wrong password right after the lock must get the ordinary error, and the right one must
    // then work. If the old failures still counted, this single miss would lock the account again.
    expect((await login('wrong')).body).toMatchObject({ Status: '1', ErrMsg: '账号或密码错误' });
    expect((await login('xd123456')).body.DataStatus).toBe(0);
  });
});

describe('slide captcha', () => {
  it('hands out a challenge with DataStatus 200 and accepts the puzzle answer for it once', async () => {
    const init = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    expect(init.body).toMatchObject({
      Status: '0',
      DataStatus: 200,
      Datas: { Data: { success: 1, new_captcha: true } },
    });
    const challenge = init.body.Datas.Data.challenge;
    // Two units off the exact gap still passes, while the forged case further down is 20 off and
    // gets 203, so the tolerance lies between them.
    const proof = await proofOf(challenge, gapOffsetOf(challenge) + 2);
    const fields = {
      geetest_challenge: challenge,
      geetest_validate: proof.validate,
      geetest_seccode: proof.seccode,
      mobile: MOBILE,
    };
    // The same fields are sent twice: the first check spends the challenge, so the second answers
    // 201 although the proof is still correct.
    expect((await post('/ZovaCtrler/CheckGeetestCaptcha', fields)).body.DataStatus).toBe(200);
    expect((await post('/ZovaCtrler/CheckGeetestCaptcha', fields)).body.DataStatus).toBe(201);
  });

  it('refuses a puzzle answer that comes after its challenge expired', async () => {
    const init = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    const challenge = init.body.Datas.Data.challenge;
    const proof = await proofOf(challenge, gapOffsetOf(challenge));
    // Advancing by exactly the lifetime pins the boundary: a challenge of that age already counts
    // as expired.
    clock.advance(CHALLENGE_TTL_MS);
    const { body } = await post('/ZovaCtrler/CheckGeetestCaptcha', {
      geetest_challenge: challenge,
      geetest_validate: proof.validate,
      geetest_seccode: proof.seccode,
      mobile: MOBILE,
    });
    expect(body).toMatchObject({ Status: '0', DataStatus: 201 });
    // DataStatus 3 asks for the captcha first, so the late answer must not have marked the mobile
    // as passed.
    expect((await sendCode()).sent.body.DataStatus).toBe(3);
    // a fresh challenge passes, so the refusal was the lapse
    expect((await passCaptcha()).body.DataStatus).toBe(200);
  });

  // `make` receives the challenge because it exists only once the test runs. The fields it returns
  // are laid over the defaults, and `status` is the expected DataStatus.
  type Forge = [label: string, make: (challenge: string) => Promise<Record<string, string>>, status: number];
  const forged: Forge[] = [
    [
      'a piece dropped beside the gap',
      async (ch) => {
        const p = await proofOf(ch, gapOffsetOf(ch) + 20);
        return { geetest_validate: p.validate, geetest_seccode: p.seccode };
      },
      203,
    ],
    [
      'an answer made for another challenge',
      async () => {
        // The proof is correct for this other challenge, so the refusal shows that an answer is
        // bound to the challenge it was computed for.
        const other = 'ffffff0123456789abcdef0123456789';
        const p = await proofOf(other, gapOffsetOf(other));
        return { geetest_validate: p.validate, geetest_seccode: p.seccode };
      },
      203,
    ],
    [
      'a seccode that does not belong to the validate',
      async (ch) => {
        const p = await proofOf(ch, gapOffsetOf(ch));
        // The validate is genuine and only the seccode is altered, so this case fails if the
        // server checks just the first of the two.
        return { geetest_validate: p.validate, geetest_seccode: `${p.validate}|x` };
      },
      203,
    ],
    [
      'another mobile than the challenge was given to',
      async (ch) => {
        const p = await proofOf(ch, gapOffsetOf(ch));
        // The proof itself is right. Only the mobile differs, overriding the default one, and that
        // has its own status, 202 instead of 203.
        return { geetest_validate: p.validate, geetest_seccode: p.seccode, mobile: '13900000000' };
      },
      202,
    ],
  ];
  it.each(forged)('refuses %s', async (_l, make, status) => {
    const init = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    const challenge = init.body.Datas.Data.challenge;
    // The spread must stay last, or the forged mobile would be replaced by the default one and the
    // 202 case would pass as a normal answer.
    const { body } = await post('/ZovaCtrler/CheckGeetestCaptcha', {
      geetest_challenge: challenge,
      mobile: MOBILE,
      ...(await make(challenge)),
    });
    expect(body).toMatchObject({ Status: '0', DataStatus: status });
    expect(body.Datas.Message).not.toBe('');
  });

  it('waives the captcha with DataStatus 1 for a mobile that passed it lately', async () => {
    await passCaptcha();
    // Steps past the double-tap interval first; a request made sooner could be answered 100 rather
    // than with the waiver.
    clock.advance(CHALLENGE_REPEAT_MS);
    const again = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    expect(again.body.DataStatus).toBe(1);
    clock.advance(CAPTCHA_TRUST_MS);
    const later = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    expect(later.body.DataStatus).toBe(200);
  });

  it('answers a double tap with 100 and too many challenges with a notice, until their window has passed', async () => {
    await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    const double = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    expect(double.body.DataStatus).toBe(100);
    // Starts at 1 because the request at the top already took one challenge, so the loop brings
    // the total to CHALLENGES_PER_WINDOW and the next request is the one too many. Each round
    // advances the clock so that it is not taken for a double tap.
    for (let i = 1; i < CHALLENGES_PER_WINDOW; i++) {
      clock.advance(CHALLENGE_REPEAT_MS);
      await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    }
    clock.advance(CHALLENGE_REPEAT_MS);
    const flood = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    expect(flood.body).toMatchObject({ DataStatus: 429, Datas: { Message: '验证请求过于频繁，请稍后再试' } });
    // once the window has passed, the old challenges no longer count
    clock.advance(CAPTCHA_TRUST_MS);
    const later = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: MOBILE });
    expect(later.body.DataStatus).toBe(200);
  });

  it('refuses a malformed mobile with a notice', async () => {
    const { body } = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile: '1385711246' });
    expect(body).toMatchObject({ Status: '0', DataStatus: 2 });
  });

  // The long and the prefixed number both contain a valid mobile, so they catch a pattern that is
  // not anchored at both ends.
  it.each([
    ['a digit short', '1385711246'],
    ['a digit long', '138571124680'],
    ['a leading character', '013857112468'],
  ])('refuses a mobile %s for a challenge and for a code, on HarmonyOS too', async (_l, mobile) => {
    const challenge = await post('/ZovaCtrler/GeetestCaptchaV1', { platform: 'native', mobile });
    expect(challenge.body).toMatchObject({ Status: '0', DataStatus: 2 });
    // The HarmonyOS field removes the captcha condition, leaving the number as the reason for the
    // refusal. The valid mobile sent the same way at the end confirms it.
    const { sent, code } = await sendCode(mobile, { harmonyOS: 'harmonyOS' });
    expect(sent.body).toMatchObject({ Status: '0', DataStatus: 2 });
    expect(code).toBeUndefined();
    expect((await sendCode(MOBILE, { harmonyOS: 'harmonyOS' })).code).toMatch(/^\d{6}$/);
  });
});

describe('SMS codes', () => {
  it('sends nothing before the captcha, except to the HarmonyOS build', async () => {
    expect((await sendCode()).sent.body).toMatchObject({
      DataStatus: 3,
      Datas: { Message: '请先完成安全验证' },
    });
    const ohos = await sendCode(MOBILE, { harmonyOS: 'harmonyOS' });
    expect(ohos.sent.body.DataStatus).toBe(0);
    expect(ohos.code).toMatch(/^\d{6}$/);
  });

  it('sends a six-digit code after the captcha, prints it, and refuses a resend within a minute', async () => {
    await passCaptcha();
    const { sent, code } = await sendCode();
    expect(sent.body).toMatchObject({ Status: '0', DataStatus: 0, Datas: { Message: '验证码已发送' } });
    expect(printed.join('\n')).toContain(`${MOBILE} 的验证码：${code}`);
    expect((await sendCode()).sent.body.DataStatus).toBe(4);
    // One advance of exactly SMS_RESEND_MS is enough for a new send, and the captcha passed at the
    // start still covers it.
    clock.advance(SMS_RESEND_MS);
    expect((await sendCode()).sent.body.DataStatus).toBe(0);
  });

  it('logs in with the code once; the code does not work twice nor after it expired', async () => {
    await passCaptcha();
    const { code } = await sendCode();
    const fields = { userName: 'huayuxuan', mobile: MOBILE, smscode: code ?? '' };
    expect((await post('/NewXqApi/SmsLoginV1', fields)).body.DataStatus).toBe(0);
    expect((await post('/NewXqApi/SmsLoginV1', fields)).body).toMatchObject({
      Status: '1',
      ErrMsg: '验证码错误或已过期',
    });
    // Without this step the second send would be refused as a resend, and the expiry check below
    // would have no new code to work on.
    clock.advance(SMS_RESEND_MS);
    const next = await sendCode();
    clock.advance(SMS_CODE_TTL_MS);
    const late = await post('/NewXqApi/SmsLoginV1', { ...fields, smscode: next.code ?? '' });
    expect(late.body.ErrMsg).toBe('验证码错误或已过期');
  });

  // `wrong` counts the bad codes sent before the right one. The code survives SMS_CODE_TRIES - 1
  // misses and is dead after SMS_CODE_TRIES, even for the correct value.
  type Guess = [label: string, wrong: number, works: boolean];
  const guesses: Guess[] = [
    ['four wrong codes, then the right one', SMS_CODE_TRIES - 1, true],
    ['five wrong codes, then the right one', SMS_CODE_TRIES, false],
  ];
  // Both endpoints use up the same kind of code but spell its field differently, smscode and
  // smsCode, so each row builds its own form.
  const submits: Array<[endpoint: string, fields: (code: string) => Record<string, string>]> = [
    ['/NewXqApi/SmsLoginV1', (code) => ({ userName: 'huayuxuan', mobile: MOBILE, smscode: code })],
    [
      '/NewXqApi/ForgetPasswordSubmitV1',
      (code) => ({ smsCode: code, loginName: 'huayuxuan', pwd: 'newpass88' }),
    ],
  ];
  describe.each(submits)('%s', (endpoint, fields) => {
    it.each(guesses)('after %s: accepted %s', async (_l, wrong, works) => {
      const { code } = await sendCode(MOBILE, { harmonyOS: 'harmonyOS' });
      // Guarantees a wrong guess: if the code drawn happens to be 000000, then 111111 is sent
      // instead.
      const bad = code === '000000' ? '111111' : '000000';
      for (let i = 0; i < wrong; i++) {
        expect((await post(endpoint, fields(bad))).body.ErrMsg).toBe('验证码错误或已过期');
      }
      const last = await post(endpoint, fields(code ?? ''));
      // Compared as a boolean because an error envelope may have no DataStatus at all, which then
      // simply counts as not accepted.
      expect(last.body.DataStatus === 0).toBe(works);
    });
  });

  it('sends one code a minute and a few an hour per mobile, refusing the rest as a notice', async () => {
    const ohos = { harmonyOS: 'harmonyOS' };
    // Each round makes one accepted send and one refused repeat. All first sends succeed, so
    // refused repeats do not use up the hourly allowance.
    for (let i = 0; i < SMS_SENDS_PER_HOUR; i++) {
      expect((await sendCode(MOBILE, ohos)).sent.body.DataStatus, `send ${i + 1}`).toBe(0);
      expect((await sendCode(MOBILE, ohos)).sent.body).toMatchObject({ Status: '0', DataStatus: 4 });
      clock.advance(SMS_RESEND_MS);
    }
    expect((await sendCode(MOBILE, ohos)).sent.body).toMatchObject({
      Status: '0',
      DataStatus: 5,
      Datas: { Message: '验证码发送次数过多，请1小时后再试' },
    });
    // Another mobile still gets its code at this moment, which shows that the count is kept per
    // number.
    expect((await sendCode('13917683520', ohos)).sent.body.DataStatus).toBe(0);
    // The loop already moved the clock by SMS_SENDS_PER_HOUR resend intervals, so this brings the
    // total to one hour plus one interval since the first send, which then no longer counts.
    clock.advance(60 * 60_000 - SMS_RESEND_MS * (SMS_SENDS_PER_HOUR - 1));
    expect((await sendCode(MOBILE, ohos)).sent.body.DataStatus).toBe(0);
  });

  it('lets the test control lift the send limits of one mobile', async () => {
    const ohos = { harmonyOS: 'harmonyOS' };
    await sendCode(MOBILE, ohos);
    expect((await sendCode(MOBILE, ohos)).sent.body.DataStatus).toBe(4);
    // The clock is not advanced, so only this DELETE can explain why the next send goes through.
    await app.request(`/__test/sms/${MOBILE}`, { method: 'DELETE' });
    expect((await sendCode(MOBILE, ohos)).sent.body.DataStatus).toBe(0);
  });

  // No code was ever sent here, yet the text speaks of the mobile, so the match with the account
  // is checked before the code.
  it('refuses an SMS login whose mobile is not the shopkeeper’s', async () => {
    const { body } = await post('/NewXqApi/SmsLoginV1', {
      userName: 'huayuxuan',
      mobile: '13917683520',
      smscode: '123456',
    });
    expect(body).toMatchObject({ Status: '1', ErrMsg: '手机号与账号不匹配' });
  });
});

describe('mobile lookups', () => {
  it('answers the shopkeeper mobile by login name on both lookups', async () => {
    const a = await post('/NewXqApi/GetShopKeeperMobile', { userName: 'chujian' });
    const b = await post('/NewXqApi/GetMobileByLoginNameV1', { loginName: 'chujian' });
    expect(a.body.Datas.Mobile).toBe('13917683520');
    expect(b.body.Datas.Mobile).toBe('13917683520');
  });

  // Both lookups fail for want of an account but answer in different shapes: the login one with
  // DataStatus 1, the recovery one with Status '1' and a text.
  it('refuses an unknown account: the login lookup as a refusal, the recovery lookup as an error', async () => {
    expect((await post('/NewXqApi/GetShopKeeperMobile', { userName: '' })).body.DataStatus).toBe(1);
    expect((await post('/NewXqApi/GetMobileByLoginNameV1', { loginName: 'x' })).body).toMatchObject({
      Status: '1',
      ErrMsg: '该账号不存在',
    });
  });
});

describe('password reset', () => {
  // Sending the identical reset again must succeed, as when a client repeats a request whose reply
  // it lost. The same code with a different password is refused, so the repeat does not reopen the
  // code.
  it('changes the password for real; the old one stops working; a repeat with the same code succeeds', async () => {
    await passCaptcha();
    const { code } = await sendCode();
    const reset = { smsCode: code ?? '', loginName: 'huayuxuan', pwd: 'newpass88' };
    expect((await post('/NewXqApi/ForgetPasswordSubmitV1', reset)).body.DataStatus).toBe(0);
    expect((await post('/NewXqApi/ForgetPasswordSubmitV1', reset)).body.DataStatus).toBe(0);
    const old = await post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password: 'xd123456' });
    expect(old.body.Status).toBe('1');
    const fresh = await post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password: 'newpass88' });
    expect(fresh.body.DataStatus).toBe(0);
    const other = await post('/NewXqApi/ForgetPasswordSubmitV1', { ...reset, pwd: 'another88' });
    expect(other.body.ErrMsg).toBe('验证码错误或已过期');
  });

  // Eight is the lowest length allowed, so this guards against a comparison that is off by one.
  // The login afterwards shows that the password was stored.
  it('takes a new password of exactly eight characters', async () => {
    await passCaptcha();
    const { code } = await sendCode();
    const reset = { smsCode: code ?? '', loginName: 'huayuxuan', pwd: 'abcd1234' };
    expect((await post('/NewXqApi/ForgetPasswordSubmitV1', reset)).body).toMatchObject({
      Status: '0',
      DataStatus: 0,
    });
    expect(
      (await post('/NewXqApi/LoginV1', { userName: 'huayuxuan', password: 'abcd1234' })).body.DataStatus,
    ).toBe(0);
  });

  // No code is sent in these rows, so the texts also fix the order: the account and the password
  // length are judged before the code.
  it.each([
    ['a wrong code', { smsCode: '000000', loginName: 'huayuxuan', pwd: 'newpass88' }, '验证码错误或已过期'],
    ['an unknown account', { smsCode: '1', loginName: 'nobody', pwd: 'newpass88' }, '该账号不存在'],
    ['a short password', { smsCode: '1', loginName: 'huayuxuan', pwd: 'a1' }, '新密码最少8位数'],
  ])('refuses %s with an error text', async (_l, fields, text) => {
    const { body } = await post('/NewXqApi/ForgetPasswordSubmitV1', fields);
    expect(body).toMatchObject({ Status: '1', ErrMsg: text });
  });
});
