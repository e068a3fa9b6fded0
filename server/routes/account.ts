/**
 * Account endpoints of the stand-in server: password and SMS login, the shopkeeper mobile
 * lookups, the slide captcha's challenge and check, SMS codes and the password reset.
 *
 * SMS codes are printed to the console (there is no SMS gateway). With test control on,
 * GET /__test/sms/:mobile answers {"code": "123456"} or 404 when no live code exists.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { checkProof } from '../../src/platform/captcha/slideProof.ts';
import { type Envelope, failed, ok, refused } from '../envelope.ts';
import { readForm } from '../form.ts';
import { setSessionCookie } from '../session.ts';
import { accountState } from '../store/accountState.ts';
import { openSession, type Store } from '../store/index.ts';
import type { DemoShop } from '../store/shops.ts';

export interface AccountRouteOptions {
  testControl?: boolean;
  /** The clock, in milliseconds; tests hand in a fixed one. */
  now?: () => number;
  /** Where the codes a person needs for the demo are printed. */
  log?: (line: string) => void;
}

const MINUTE = 60_000;
export const SMS_CODE_TTL_MS = 5 * MINUTE;
export const SMS_RESEND_MS = MINUTE;
/** After passing the captcha a mobile is trusted this long: the next challenge is waived. */
export const CAPTCHA_TRUST_MS = 10 * MINUTE;
export const CHALLENGE_TTL_MS = 5 * MINUTE;
/** A second challenge for one mobile this soon after the first is a double tap: answered with 100. */
export const CHALLENGE_REPEAT_MS = 2_000;
export const CHALLENGES_PER_WINDOW = 10;
export const LOGIN_ATTEMPTS = 5;
export const LOGIN_LOCK_MS = 10 * MINUTE;
export const DEMO_GT = 'xd0c5a7e2f1b94d6a8e3c0f7b2d5a9e41';

/** The captcha answers use 200 for success, not 0. */
function captchaOk(message: string, datas: Record<string, unknown> = {}): Envelope {
  return { Status: '0', ErrMsg: '', DataStatus: 200, Datas: { Message: message, ...datas } };
}

async function formOf(c: Context): Promise<(key: string) => string> {
  const fields = await readForm(c);
  return (key) => fields.get(key) ?? '';
}

const isMobile = (m: string) => /^1\d{10}$/.test(m);

export function accountRoutes(getStore: () => Store, options: AccountRouteOptions = {}): Hono {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const r = new Hono();

  const shopByName = (name: string): DemoShop | undefined =>
    name ? getStore().shops.find((s) => s.loginName === name) : undefined;

  const loginAnswer = (c: Context, shop: DemoShop) => {
    const token = openSession(getStore(), shop);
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
  };

  /** Takes the live code of a mobile when it matches; a used or expired code is gone. */
  const takeCode = (mobile: string, code: string): boolean => {
    const codes = accountState(getStore()).smsCodes;
    const sent = codes.get(mobile);
    if (!sent || sent.expiresAt <= now() || !code || sent.code !== code) return false;
    codes.delete(mobile);
    return true;
  };

  r.post('/NewXqApi/LoginV1', async (c) => {
    const f = await formOf(c);
    const userName = f('userName');
    const password = f('password');
    if (!userName) return c.json(failed('请输入花店账号'));
    if (!password) return c.json(failed('请输入账号密码'));
    const attempts = accountState(getStore()).failedLogins;
    const tried = attempts.get(userName);
    if (tried && tried.lockedUntil > now()) {
      return c.json(refused(3, '密码错误次数过多，请10分钟后再试或使用手机号验证登录'));
    }
    const shop = shopByName(userName);
    if (!shop || shop.password !== password) {
      const count = (tried && tried.lockedUntil > 0 ? 0 : (tried?.count ?? 0)) + 1;
      attempts.set(userName, { count, lockedUntil: count >= LOGIN_ATTEMPTS ? now() + LOGIN_LOCK_MS : 0 });
      return c.json(failed('账号或密码错误'));
    }
    attempts.delete(userName);
    return loginAnswer(c, shop);
  });

  r.post('/NewXqApi/SmsLoginV1', async (c) => {
    const f = await formOf(c);
    const shop = shopByName(f('userName'));
    if (!shop) return c.json(failed('账号不存在'));
    const mobile = f('mobile');
    if (mobile !== shop.mobile) return c.json(failed('手机号与账号不匹配'));
    if (!takeCode(mobile, f('smscode'))) return c.json(failed('验证码错误或已过期'));
    return loginAnswer(c, shop);
  });

  r.post('/NewXqApi/GetShopKeeperMobile', async (c) => {
    const f = await formOf(c);
    const shop = shopByName(f('userName'));
    return c.json(shop ? ok({ Mobile: shop.mobile }) : refused(1, '账号不存在'));
  });

  r.post('/NewXqApi/GetMobileByLoginNameV1', async (c) => {
    const f = await formOf(c);
    const name = f('loginName');
    if (!name) return c.json(failed('请输入登录账号'));
    const shop = shopByName(name);
    return c.json(shop ? ok({ Mobile: shop.mobile }) : failed('该账号不存在'));
  });

  r.post('/ZovaCtrler/GeetestCaptchaV1', async (c) => {
    const f = await formOf(c);
    const mobile = f('mobile');
    if (!isMobile(mobile)) return c.json(refused(2, '手机号格式不正确'));
    const st = accountState(getStore());
    const t = now();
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

  r.post('/ZovaCtrler/CheckGeetestCaptcha', async (c) => {
    const f = await formOf(c);
    const challenge = f('geetest_challenge');
    const validate = f('geetest_validate');
    const seccode = f('geetest_seccode');
    const mobile = f('mobile');
    if (!challenge || !validate || !seccode) return c.json(failed('验证参数不完整'));
    const st = accountState(getStore());
    const issued = st.challenges.get(challenge);
    // One check per challenge, right or wrong.
    st.challenges.delete(challenge);
    if (!issued || issued.issuedAt + CHALLENGE_TTL_MS <= now()) {
      return c.json(refused(201, '验证已失效，请重新验证'));
    }
    if (issued.mobile !== mobile) return c.json(refused(202, '验证信息与手机号不一致'));
    if (!(await checkProof(challenge, validate, seccode))) return c.json(refused(203, '验证未通过，请重试'));
    st.trustedUntil.set(mobile, now() + CAPTCHA_TRUST_MS);
    return c.json(captchaOk('验证通过'));
  });

  r.post('/SmsAuthenCode/SendV3', async (c) => {
    const f = await formOf(c);
    const mobile = f('mobile');
    if (!isMobile(mobile)) return c.json(refused(2, '手机号格式不正确'));
    const st = accountState(getStore());
    const t = now();
    // The HarmonyOS build has no captcha; elsewhere the mobile must have passed it.
    const ohos = f('harmonyOS') === 'harmonyOS';
    if (!ohos && (st.trustedUntil.get(mobile) ?? 0) <= t) return c.json(refused(3, '请先完成安全验证'));
    const last = st.smsCodes.get(mobile);
    if (last && last.sentAt + SMS_RESEND_MS > t) return c.json(refused(4, '验证码发送过于频繁，请稍后再试'));
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    st.smsCodes.set(mobile, { code, sentAt: t, expiresAt: t + SMS_CODE_TTL_MS });
    log(`[短信] 发送至 ${mobile} 的验证码：${code}（5 分钟内有效）`);
    return c.json(ok({}, '验证码已发送'));
  });

  r.post('/NewXqApi/ForgetPasswordSubmitV1', async (c) => {
    const f = await formOf(c);
    const code = f('smsCode');
    const loginName = f('loginName');
    const pwd = f('pwd');
    if (!code || !loginName || !pwd) return c.json(failed('请填写验证码和新密码'));
    const shop = shopByName(loginName);
    if (!shop) return c.json(failed('该账号不存在'));
    if (pwd.length < 8) return c.json(failed('新密码最少8位数'));
    const st = accountState(getStore());
    const done = st.lastReset.get(loginName);
    const repeat = done && done.code === code && done.pwd === pwd && done.until > now();
    if (!repeat) {
      if (!takeCode(shop.mobile, code)) return c.json(failed('验证码错误或已过期'));
      st.lastReset.set(loginName, { code, pwd, until: now() + SMS_CODE_TTL_MS });
    }
    shop.password = pwd;
    st.failedLogins.delete(loginName);
    return c.json(ok({}, '密码修改成功'));
  });

  if (options.testControl) {
    r.get('/__test/sms/:mobile', (c) => {
      const sent = accountState(getStore()).smsCodes.get(c.req.param('mobile'));
      if (!sent || sent.expiresAt <= now()) return c.json({ code: null }, 404);
      return c.json({ code: sent.code });
    });
  }

  return r;
}
