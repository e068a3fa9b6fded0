/*
 * Checks that a start with empty storage reaches the login screen with both consent keys absent,
 * not merely false.
 */
import { expect, test } from '@playwright/test';
import { readPreference } from './appState';

test('first start on Android opens the login screen without the terms dialog and stores no consent', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginPage"]')).toBeVisible();
  // Zero dialogs would also match a page still loading, hence the wait above.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await readPreference(page, 'IsAgreeYSTK')).toBeNull();
  expect(await readPreference(page, 'IsAgreeAndroidYSTK')).toBeNull();
});
