/*
 * Starts the app fresh, expects the consent dialog, and expects it still to be showing after a
 * browser back.
 */
import { expect, test } from '@playwright/test';

test('HarmonyOS asks for consent on first start as iOS does', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('dialog', { name: '感谢您下载馨朵网加盟店' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '感谢您下载馨朵网加盟店' })).toBeVisible();
});
