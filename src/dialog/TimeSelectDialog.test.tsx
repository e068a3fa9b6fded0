/*
 * Checks the date text helpers on their own and then the date sheet as a user drives it, opened
 * through a test navigator. The helper cases pin the unpadded form and the reading of padded
 * texts. The sheet cases confirm or cancel without moving the wheels and look at what reaches
 * `onConfirm`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../test/navigatorHarness';
import { dayAt, TEST_DAYS } from '../test/sweepDates';
import { dateOfText, dateText, showTimeSelectDialog, startText } from './TimeSelectDialog';

describe('date texts', { timeout: 15_000 }, () => {
  it.each<[label: string, date: Date, text: string]>([
    ['a single-digit month and day', new Date(2025, 0, 9), '2025-1-9'],
    ['a two-digit month and day', new Date(2024, 11, 25), '2024-12-25'],
  ])('writes %s without leading zeros', (_label, date, text) => {
    expect(dateText(date)).toBe(text);
    // The round trip holds because both dates are local midnight; a time of day would be lost in
    // the text.
    expect(dateOfText(text)).toEqual(date);
  });

  it.each<[label: string, given: string, expected: string]>([
    ['an empty text starts at today', '', '2025-1-9'],
    ['an unpadded text stays', '2024-3-5', '2024-3-5'],
    ['a padded text stays as given', '2024-03-05', '2024-03-05'],
  ])('%s', (_label, given, expected) => {
    // The fixed clock reads 15:30, and only its day shows up in the result. The padded case shows
    // that a given text is not rewritten.
    expect(startText(given, new Date(2025, 0, 9, 15, 30))).toBe(expected);
  });

  it('reads a padded text as the same day', () => {
    expect(dateOfText('2024-03-05')).toEqual(new Date(2024, 2, 5));
  });
});

describe('the date sheet', { timeout: 15_000 }, () => {
  afterEach(() => vi.useRealTimers());

  // Mounts a fresh navigator, opens the sheet and waits until it is found by role. `closed` is the
  // promise of the sheet itself, assigned inside the `act` callback, hence the `!` on its
  // declaration.
  async function open(time: string) {
    const nav = renderNavigator();
    const onConfirm = vi.fn();
    let closed!: Promise<unknown>;
    act(() => {
      closed = showTimeSelectDialog(nav, time, onConfirm);
    });
    await screen.findByRole('dialog', { name: '选择日期' });
    return { nav, onConfirm, closed };
  }

  it.each(TEST_DAYS)(
    'on %s hands back that day without leading zeros when opened empty and confirmed at once',
    async (at) => {
      // Only `Date` is faked. Timers stay real, so the waiting inside `findByRole` still advances.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(dayAt(at));
      const { onConfirm, closed } = await open('');
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await closed;
      expect(onConfirm).toHaveBeenCalledWith(dateText(dayAt(at)));
      expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull();
    },
  );

  it('hands back a padded start text unchanged when the wheels were not moved', async () => {
    const { onConfirm } = await open('2024-03-05');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith('2024-03-05'));
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the back key', (nav: ReturnType<typeof renderNavigator>) => act(() => void nav.pop())],
  ])('closes on %s without calling back', async (_label, close) => {
    const { nav, onConfirm, closed } = await open('2024-3-5');
    // The back key case uses the navigator it is given; the button case ignores the argument.
    close(nav);
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
