import { expect, type Page, test } from '@playwright/test';
import { SHOPS, smsCodeOf } from './account';
import { seedPreferences } from './appState';

/** The screen-capture calls the app made on the method channel, as its browser side records them. */
const shotCalls = (page: Page) =>
  page.evaluate(() =>
    ((window as { __xdMethodChannelCalls?: string[] }).__xdMethodChannelCalls ?? []).filter((m) =>
      m.endsWith('shot'),
    ),
  );

test('on HarmonyOS the code is sent without a captcha, and screen capture is blocked only while login shows', async ({
  page,
}) => {
  const shop = SHOPS.chujian;
  await seedPreferences(page, { IsAgreeYSTK: true });
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  await expect.poll(() => shotCalls(page)).toEqual(['closeshot']);

  await page.getByRole('button', { name: '忘记密码？' }).click();
  await expect(page.locator('[data-screen="RebackPWPage"]')).toBeVisible();
  await expect.poll(() => shotCalls(page)).toEqual(['closeshot', 'openshot']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => shotCalls(page)).toEqual(['closeshot', 'openshot', 'closeshot']);

  await page.getByRole('button', { name: '手机号验证登录' }).click();
  await page.getByLabel('输入登录账号', { exact: true }).fill(shop.loginName);
  await page.getByLabel('输入手机号').focus();
  await expect(page.getByLabel('输入手机号')).toHaveValue(shop.mobile);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();

  const posted: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST') posted.push(new URL(r.url()).pathname);
  });
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
  // the tap also blurs the mobile field, whose lookup may go first: only what is sent matters here
  await expect.poll(() => posted).toContain('/SmsAuthenCode/SendV3');
  expect(posted.filter((p) => p === '/SmsAuthenCode/SendV3')).toHaveLength(1);
  expect(posted).not.toContain('/ZovaCtrler/GeetestCaptchaV1');
  await expect(page.getByRole('dialog', { name: '安全验证' })).toHaveCount(0);

  await page.getByLabel('输入登录账号输入验证码').fill(await smsCodeOf(page, shop.mobile));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-screen="MainPage"]')).toBeVisible();
  await expect.poll(() => shotCalls(page)).toEqual(['closeshot', 'openshot', 'closeshot', 'openshot']);
});
