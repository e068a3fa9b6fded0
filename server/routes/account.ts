/**
 * Account endpoints of the stand-in server: password and SMS login, the shopkeeper mobile
 * lookups, the slide captcha's challenge and check, SMS codes and the password reset.
 *
 * SMS codes are printed to the console (there is no SMS gateway); the test control reads them
 * (GET /__test/sms/:mobile). A code dies after a few wrong tries, and sending is limited per mobile,
 * so a script cannot guess its way into a shop.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { checkProof } from '../../src/platform/captcha/slideProof.ts';
import { type Envelope, failed, ok, refused } from '../envelope.ts';
import { readForm } from '../form.ts';
import { openSession, setSessionCookie } from '../session.ts';
import { type StandInEnv, standInOf } from '../standIn.ts';
import { shopByLoginName } from '../store/index.ts';
import type { DemoShop } from '../store/shops.ts';

const MINUTE = 60_000;
export const SMS_CODE_TTL_MS = 5 * MINUTE;
export const SMS_RESEND_MS = MINUTE;
export const SMS_SENDS_PER_HOUR = 5;
/** Wrong codes a code survives; the next wrong one kills it. */
export const SMS_CODE_TRIES = 5;
/** After passing the captcha a mobile is trusted this long: the next challenge is waived. */
export const CAPTCHA_TRUST_MS = 10 * MINUTE;
export const CHALLENGE_TTL_MS = 5 * MINUTE;
/** A second challenge for one mobile this soon after the first is a double tap: answered with 100. */
export const CHALLENGE_REPEAT_MS = 2_000;
export const CHALLENGES_PER_WINDOW = 10;
export const LOGIN_ATTEMPTS = 5;
export const LOGIN_LOCK_MS = 10 * MINUTE;
export const DEMO_GT = 'xd0c5a7e2f1b94d6a8e3c0f7b2d5a9e41';
const HOUR = 60 * MINUTE;

/** The captcha answers use 200 for success, not 0. */
function captchaOk(message: string, datas: Record<string, unknown> = {}): Envelope {
  return { Status: '0', ErrMsg: '', DataStatus: 200, Datas: { Message: message, ...datas } };
}

const isMobile = (m: string) => /^1\d{10}$/.test(m);

/** What every account endpoint reads first: its fields, the store's account part and the time. */
async function accountRequest(c: Context<StandInEnv>) {
  const standIn = standInOf(c);
  const fields = await readForm(c);
  const store = standIn.store;
  return {
    standIn,
    store,
    st: store.account,
    t: standIn.clock.now(),
    f: (key: string) => fields.get(key) ?? '',
    shopOf: (loginName: string) => shopByLoginName(store, loginName),
  };
}

type AccountRequest = Awaited<ReturnType<typeof accountRequest>>;

function loginAnswer(c: Context<StandInEnv>, req: AccountRequest, shop: DemoShop) {
  const token = openSession(req.store, shop, req.t);
  setSessionCookie(c, token);
  return c.json({
    ...ok(
      {
        ShopName: shop.shopName,
        ShopId: Number(shop.shopId),
        LoginToken: token,
        ShopCode: shop.shopCode,
        Province: shop.address.slice(0, 3),
        City: shop.city,
        IsHuaDian: true,
      },
      '登录成功',
    ),
    ZovaSessionId: token,
  });
}

/**
 * Takes the live code of a mobile when it matches; a used or expired code is gone, and so is one
 * tried wrongly too often.
 */
function takeCode(req: AccountRequest, mobile: string, code: string): boolean {
  const codes = req.st.smsCodes;
  const sent = codes.get(mobile);
  if (!sent || sent.expiresAt <= req.t) return false;
  if (code && sent.code === code) {
    codes.delete(mobile);
    return true;
  }
  sent.wrongTries++;
  if (sent.wrongTries >= SMS_CODE_TRIES) codes.delete(mobile);
  return false;
}

export const account = new Hono<StandInEnv>();

account.post(HttpPaths.URL_LOGIN, async (c) => {
  const req = await accountRequest(c);
  const userName = req.f('userName');
  const password = req.f('password');
  if (!userName) return c.json(failed('请输入花店账号'));
  if (!password) return c.json(failed('请输入账号密码'));
  const attempts = req.st.failedLogins;
  const tried = attempts.get(userName);
  if (tried && tried.lockedUntil > req.t) {
    return c.json(refused(3, '密码错误次数过多，请10分钟后再试或使用手机号验证登录'));
  }
  const shop = req.shopOf(userName);
  if (!shop || shop.password !== password) {
    const count = (tried && tried.lockedUntil > 0 ? 0 : (tried?.count ?? 0)) + 1;
    attempts.set(userName, { count, lockedUntil: count >= LOGIN_ATTEMPTS ? req.t + LOGIN_LOCK_MS : 0 });
    return c.json(failed('账号或密码错误'));
  }
  attempts.delete(userName);
  return loginAnswer(c, req, shop);
});

account.post(HttpPaths.URL_LOGIN_SMS, async (c) => {
  const req = await accountRequest(c);
  const shop = req.shopOf(req.f('userName'));
  if (!shop) return c.json(failed('账号不存在'));
  const mobile = req.f('mobile');
  if (mobile !== shop.mobile) return c.json(failed('手机号与账号不匹配'));
  if (!takeCode(req, mobile, req.f('smscode'))) return c.json(failed('验证码错误或已过期'));
  return loginAnswer(c, req, shop);
});

account.post(HttpPaths.URL_POST_SET_LOGIN_PHONE_NUMBER, async (c) => {
  const req = await accountRequest(c);
  const shop = req.shopOf(req.f('userName'));
  return c.json(shop ? ok({ Mobile: shop.mobile }) : refused(1, '账号不存在'));
});

account.post(HttpPaths.URL_USERNAME_GETPHONE, async (c) => {
  const req = await accountRequest(c);
  const name = req.f('loginName');
  if (!name) return c.json(failed('请输入登录账号'));
  const shop = req.shopOf(name);
  return c.json(shop ? ok({ Mobile: shop.mobile }) : failed('该账号不存在'));
});

account.post(HttpPaths.URL_JY_INIT, async (c) => {
  const { f, st, t } = await accountRequest(c);
  const mobile = f('mobile');
  if (!isMobile(mobile)) return c.json(refused(2, '手机号格式不正确'));
  if ((st.trustedUntil.get(mobile) ?? 0) > t) return c.json(refused(1, '已通过安全验证'));
  const times = (st.challengeTimes.get(mobile) ?? []).filter((x) => x > t - CAPTCHA_TRUST_MS);
  if (times.length > 0 && times[times.length - 1] > t - CHALLENGE_REPEAT_MS) {
    return c.json(refused(100, ''));
  }
  if (times.length >= CHALLENGES_PER_WINDOW) {
    return c.json(refused(429, '验证请求过于频繁，请稍后再试'));
  }
  times.push(t);
  st.challengeTimes.set(mobile, times);
  const challenge = randomBytes(16).toString('hex');
  st.challenges.set(challenge, { mobile, issuedAt: t });
  return c.json(captchaOk('', { Data: { success: 1, gt: DEMO_GT, challenge, new_captcha: true } }));
});

account.post(HttpPaths.URL_JY_VERIFICATION, async (c) => {
  const { f, st, t } = await accountRequest(c);
  const challenge = f('geetest_challenge');
  const validate = f('geetest_validate');
  const seccode = f('geetest_seccode');
  const mobile = f('mobile');
  if (!challenge || !validate || !seccode) return c.json(failed('验证参数不完整'));
  const issued = st.challenges.get(challenge);
  // One check per challenge, right or wrong.
  st.challenges.delete(challenge);
  if (!issued || issued.issuedAt + CHALLENGE_TTL_MS <= t) {
    return c.json(refused(201, '验证已失效，请重新验证'));
  }
  if (issued.mobile !== mobile) return c.json(refused(202, '验证信息与手机号不一致'));
  if (!(await checkProof(challenge, validate, seccode))) return c.json(refused(203, '验证未通过，请重试'));
  st.trustedUntil.set(mobile, t + CAPTCHA_TRUST_MS);
  return c.json(captchaOk('验证通过'));
});

account.post(HttpPaths.URL_REGISTER_GET_REBACK_CODE, async (c) => {
  const { f, st, t, standIn } = await accountRequest(c);
  const mobile = f('mobile');
  if (!isMobile(mobile)) return c.json(refused(2, '手机号格式不正确'));
  // The HarmonyOS build has no captcha; elsewhere the mobile must have passed it.
  const ohos = f('harmonyOS') === 'harmonyOS';
  if (!ohos && (st.trustedUntil.get(mobile) ?? 0) <= t) return c.json(refused(3, '请先完成安全验证'));
  const sends = (st.smsSends.get(mobile) ?? []).filter((x) => x > t - HOUR);
  if (sends.length > 0 && sends[sends.length - 1] + SMS_RESEND_MS > t) {
    return c.json(refused(4, '验证码发送过于频繁，请稍后再试'));
  }
  if (sends.length >= SMS_SENDS_PER_HOUR) {
    return c.json(refused(5, '验证码发送次数过多，请1小时后再试'));
  }
  sends.push(t);
  st.smsSends.set(mobile, sends);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  st.smsCodes.set(mobile, { code, sentAt: t, expiresAt: t + SMS_CODE_TTL_MS, wrongTries: 0 });
  standIn.log(`[短信] 发送至 ${mobile} 的验证码：${code}（5 分钟内有效）`);
  return c.json(ok({}, '验证码已发送'));
});

account.post(HttpPaths.URL_POST_FORGET_PW_SUBMIT, async (c) => {
  const req = await accountRequest(c);
  const code = req.f('smsCode');
  const loginName = req.f('loginName');
  const pwd = req.f('pwd');
  if (!code || !loginName || !pwd) return c.json(failed('请填写验证码和新密码'));
  const shop = req.shopOf(loginName);
  if (!shop) return c.json(failed('该账号不存在'));
  if (pwd.length < 8) return c.json(failed('新密码最少8位数'));
  const done = req.st.lastReset.get(loginName);
  const repeat = done && done.code === code && done.pwd === pwd && done.until > req.t;
  if (!repeat) {
    if (!takeCode(req, shop.mobile, code)) return c.json(failed('验证码错误或已过期'));
    req.st.lastReset.set(loginName, { code, pwd, until: req.t + SMS_CODE_TTL_MS });
    req.standIn.log(
      `[密码] ${shop.shopName}（${loginName}）的密码已重置；在此输入 restore ${loginName} 可恢复演示密码`,
    );
  }
  shop.password = pwd;
  req.st.failedLogins.delete(loginName);
  return c.json(ok({}, '密码修改成功'));
});
