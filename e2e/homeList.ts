import { expect, type Locator, type Page } from '@playwright/test';

/** The home's list scroller. */
export const homeList = (page: Page) =>
  page
    .locator('[data-screen="HomePage"] [data-scroll-content]')
    .locator('xpath=ancestor::div[contains(@style, "overflow-y: auto")][1]');

/**
 * The first home card holding `has`, scrolled to as a user would: the list keeps only the cards near
 * the view in the page.
 */
export async function findHomeCard(page: Page, has: Locator): Promise<Locator> {
  const card = page.locator('[data-screen="HomePage"]').getByRole('article').filter({ has }).first();
  await expect(async () => {
    if ((await card.count()) === 0)
      await homeList(page).evaluate((el) => {
        el.scrollTop += el.clientHeight;
      });
    await expect(card).toBeVisible({ timeout: 500 });
  }).toPass();
  return card;
}
