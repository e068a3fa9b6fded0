import type { APIRequestContext, Page } from '@playwright/test';
import { dayAt, ORDINARY_DAY, SWEEP_DAYS, TEST_DAYS } from '../src/test/sweepDates';
import { seedSecret } from './appState';
import { openOwnShop } from './standIn';

export { dayAt, ORDINARY_DAY, SWEEP_DAYS, TEST_DAYS };

/** A date text as the statistics show and send it: 2027-3-1. */
export const dateText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The day `days` after (or, negative, before) `day`, at the same hour. */
export function addDays(day: Date, days: number): Date {
  const d = new Date(day);
  d.setDate(d.getDate() + days);
  return d;
}

/**
 * A shop of the test's own living on `at`: the browser's clock and the shop's day on the stand-in
 * start there and run on together. Call before the page first loads.
 */
export async function shopOnDay(
  page: Page,
  request: APIRequestContext,
  at: string,
  loginName = 'huayuxuan',
  options: { noWaiting?: boolean; extraOrders?: number } = {},
) {
  const time = dayAt(at);
  await page.clock.install({ time });
  return openOwnShop(request, loginName, options.extraOrders ?? 0, {
    noWaiting: options.noWaiting,
    at: time.getTime(),
  });
}

/** Opens the app signed in as that shop. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await seedSecret(page, 'LoginTokens', token);
  await page.reload();
}
