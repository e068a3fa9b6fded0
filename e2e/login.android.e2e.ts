import { expect, type Page, test } from '@playwright/test';
import { SHOPS, smsCodeOf, solveCaptchaOnNextChallenge, toast } from './account';
import { readPreference } from './appState';

const loginPage = (page: Page) => page.locator('[data-screen="LoginPage"]');
const mainPage = (page: Page) => page.locator('[data-screen="MainPage"]');

/** Ends the session the way the server does, keeping everything else the app stored. */
async function dropLoginToken(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, so the browser uses the database as the app left it and
        // starts no upgrade.
        const req = indexedDB.open('xd-secure');
        req.onsuccess = () => {
          const tx = req.result.transaction('kv', 'readwrite');
          // Deletes this one key; the remembered password is expected to survive it.
          tx.objectStore('kv').delete('v:LoginTokens');
          // Resolves when the transaction completes, not when the delete request succeeds, so the
          // removal is committed before the caller reloads the page.
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      }),
  );
}

test('a password login with the switch on is remembered: after a restart the name and password are filled in', async ({
  page,
}) => {
  const shop = SHOPS.huayuxuan;
  await page.goto('/');
  await page.getByLabel('账号', { exact: true }).fill(shop.loginName);
  await page.getByLabel('密码', { exact: true }).fill(shop.password);
  // The switch has to be on before signing in, because the values expected after the restart
  // depend on it.
  await page.getByRole('checkbox', { name: '记住密码' }).click();
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mainPage(page)).toBeVisible();

  // Preferences are read once the main page shows, when the login has finished writing them.
  expect(await readPreference(page, 'LoginName')).toBe(shop.loginName);
  expect(await readPreference(page, 'RemenberPW')).toBe('true');
  expect(await readPreference(page, 'ShopID')).toBe('10086');
  expect(await readPreference(page, 'ShopCode')).toBe('XD0571001');
  // The password is nowhere in the plain preferences.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(shop.password);
  // Checked under its own key as well as in the dump above, which looks at localStorage alone.
  expect(await readPreference(page, 'PassWord')).toBeNull();

  // Without this the reload would sign straight in again, and the filled-in form would never be
  // seen.
  await dropLoginToken(page);
  await page.reload();
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue(shop.loginName);
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue(shop.password);
  // The password is filled in but still masked.
  await expect(page.getByLabel('密码', { exact: true })).toHaveAttribute('type', 'password');
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true');
});

test('a refused login shows the server’s text and keeps what was typed', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('账号', { exact: true }).fill('nobody');
  await page.getByLabel('密码', { exact: true }).fill('wrong-pass');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  // The refusal leaves the login screen up, so the user can correct the entry in place.
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByLabel('账号', { exact: true })).toHaveValue('nobody');
});

test('an SMS login: the mobile is looked up, the captcha is solved, the code from the server signs in', async ({
  page,
}) => {
  const shop = SHOPS.huayuxuan;
  await page.goto('/');
  await page.getByRole('button', { name: '手机号验证登录' }).click();
  await page.getByLabel('输入登录账号', { exact: true }).fill(shop.loginName);
  // Moving into the mobile field is what starts the lookup by account name. The value is waited
  // for because it comes from the server.
  await page.getByLabel('输入手机号').focus();
  await expect(page.getByLabel('输入手机号')).toHaveValue(shop.mobile);

  // Without consent the code button asks first; agreeing starts the captcha and ticks the mark.
  await solveCaptchaOnNextChallenge(page, async () => {
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
  });
  // The countdown, such as "59s后重新发送", replaces the button's text once the code has been sent. The
  // code is therefore fetched after this point.
  await expect(page.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByLabel('输入登录账号输入验证码').fill(await smsCodeOf(page, shop.mobile));
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mainPage(page)).toBeVisible();
  expect(await readPreference(page, 'ShopCode')).toBe('XD0571001');
});

test('recovery and reset sign in with the new password, which then works on the login screen', async ({
  page,
}) => {
  // A different shop from the one used above, since this test changes the password while the first
  // test signs in with a stored one.
  const shop = SHOPS.qingtian;
  const newPassword = 'Spring2027!';
  await page.goto('/');
  await page.getByRole('button', { name: '忘记密码？' }).click();
  // The following steps search inside this screen's element, because several screens have fields
  // with the same label.
  const reback = page.locator('[data-screen="RebackPWPage"]');
  await reback.getByLabel('账号', { exact: true }).fill(shop.loginName);
  await reback.getByRole('button', { name: '下一步' }).click();
  const reset = page.locator('[data-screen="ResetPWPage"]');
  // The mobile is shown with its middle digits masked, so the user can recognise it without the
  // page giving it away.
  await expect(reset.getByText('请输入136****75813收到的验证码')).toBeVisible();

  await solveCaptchaOnNextChallenge(page, () => reset.getByRole('button', { name: '获取验证码' }).click());
  await expect(reset.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
  await reset.getByLabel('验证码', { exact: true }).fill(await smsCodeOf(page, shop.mobile));
  await reset.getByLabel('新密码').fill(newPassword);
  await reset.getByRole('button', { name: '更新密码并登录' }).click();
  await expect(mainPage(page)).toBeVisible();

  // The reset has already signed the shop in, so the token must go before the login screen can be
  // tried.
  await dropLoginToken(page);
  await page.reload();
  await page.getByLabel('账号', { exact: true }).fill(shop.loginName);
  // The old password comes first and must be refused, which shows that the reset replaced it and
  // did not merely add a second one.
  await page.getByLabel('密码', { exact: true }).fill(shop.password);
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '账号或密码错误')).toBeVisible();
  // Only the password is filled in again; the account name and the ticked agreement stay from the
  // refused attempt.
  await page.getByLabel('密码', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mainPage(page)).toBeVisible();
});

/** The head icon's width (68 design units) at the moment the login screen enters the page. */
async function firstFrameHeadWidth(page: Page): Promise<number> {
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      const head = document.querySelector('[data-screen="LoginPage"] [data-asset="icon_login_head"]');
      if (!head) return;
      observer.disconnect();
      window.__headWidth = head.getBoundingClientRect().width;
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
  return (await page.evaluate('window.__headWidth')) as number;
}

test.describe('on a phone twice as wide as the design', () => {
  test.use({ viewport: { width: 720, height: 1380 } });
  test('the login screen enters the page already drawn at the screen’s scale', async ({ page }) => {
    expect(await firstFrameHeadWidth(page)).toBeCloseTo(136, 1);
    await expect(page.locator('[data-asset="icon_login_head"]')).toHaveCSS('width', '136px');
    await expect(page.getByLabel('账号', { exact: true })).toBeEditable();
  });
});

test.describe('in the desktop’s phone column', () => {
  test.use({ viewport: { width: 768, height: 1024 }, hasTouch: false, isMobile: false });
  test('the login screen enters the page already drawn at the column’s scale', async ({ page }) => {
    expect(await firstFrameHeadWidth(page)).toBeCloseTo((390 / 360) * 68, 1);
    const later = await page
      .locator('[data-asset="icon_login_head"]')
      .evaluate((e) => e.getBoundingClientRect().width);
    expect(later).toBeCloseTo((390 / 360) * 68, 1);
  });
});
