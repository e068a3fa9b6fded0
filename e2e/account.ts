import { expect, type Page } from '@playwright/test';
import { gapOffsetOf, PUZZLE_WIDTH } from '../src/platform/captcha/slideProof';

/** Demo shops of the stand-in server, as a person would type them. */
export const SHOPS = {
  huayuxuan: { loginName: 'huayuxuan', password: 'xd123456', mobile: '13857112468' },
  chujian: { loginName: 'chujian', password: 'cj654321', mobile: '13917683520' },
  qingtian: { loginName: 'qingtian', password: 'qt2024abc', mobile: '13602475813' },
} as const;

/** Waits for the puzzle of the challenge the server hands out next and drags its piece onto the gap. */
export async function solveCaptchaOnNextChallenge(page: Page, tap: () => Promise<void>): Promise<void> {
  const reply = page.waitForResponse((r) => r.url().includes('/ZovaCtrler/GeetestCaptchaV1'));
  await tap();
  const challenge: string = (await (await reply).json()).Datas.Data.challenge;
  const slider = page.getByRole('slider', { name: '拖动滑块完成拼图' });
  await expect(slider).toBeVisible();
  const track = await slider.locator('..').boundingBox();
  const knob = await slider.boundingBox();
  if (!track || !knob) throw new Error('the puzzle has no size');
  const pxPerUnit = track.width / PUZZLE_WIDTH;
  const x = knob.x + knob.width / 2;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + gapOffsetOf(challenge) * pxPerUnit, y, { steps: 12 });
  await page.mouse.up();
}

/** The SMS code the stand-in server holds for a mobile. */
export async function smsCodeOf(page: Page, mobile: string): Promise<string> {
  let code: string | undefined;
  await expect(async () => {
    const res = await page.request.get(`/__test/sms/${mobile}`);
    expect(res.status()).toBe(200);
    code = (await res.json()).code;
  }).toPass();
  return code ?? '';
}

/** The toast on screen with this text. */
export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** The demo shop "chujian" is asked for its business licence after every start: closes that prompt. */
export async function closeLicencePrompt(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: '上传营业执照' }).getByRole('button', { name: '关闭' }).tap();
}
