/*
 * Runs the material report against a fake API and checks both the forms it sends and the table it
 * shows. The cases cover answers arriving out of order, a comparison without its dates, and
 * requests that get no reply. Handlers read their answer at call time, so a test can change the
 * outcome between two taps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateText } from '../../dialog/TimeSelectDialog';
import { clearToast, renderScreen, shownToast } from '../../test/accountHarness';
import { deferred, fakeApi } from '../../test/fakeApi';
import { dayAt, TEST_DAYS } from '../../test/sweepDates';
import { HuaCaiStatisticsPage } from './HuaCaiStatisticsPage';
import { PERIOD2_MISSING } from './huaCaiRules';

/**
 * Builds a reply with one row per name; the first gets '10' as its period-1 figure, the second
 * '11'. Period-2 figures and the rate are always filled in, so the compare columns have content
 * without a second request.
 */
const reply = (...names: string[]) => ({
  Status: '0',
  DataStatus: 0,
  Datas: {
    Result: names.map((n, i) => ({
      HuaCaiName: n,
      HuaCaiNum1: String(10 + i),
      HuaCaiNum2: '5',
      HuaCaiRate: '-50.00%',
    })),
  },
});

// Toasts and the faked clock outlive a single test, so both are reset before the next one.
afterEach(() => {
  clearToast();
  vi.useRealTimers();
});

describe('the material report', { timeout: 15_000 }, () => {
  it.each(TEST_DAYS)(
    'on %s asks for that day and shows the rows of the tab tapped during the first load, whichever answer comes last',
    async (at) => {
      // Only Date is faked. Real timers keep running, which the waiting helpers depend on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(dayAt(at));
      const first = deferred<unknown>();
      const api = fakeApi({
        // Kind 1 stays pending until the test resolves it, while another kind is answered straight
        // away. That lets the second answer overtake the first.
        URL_HUACAI_STATISTICS: (f) => (f.get('hcType') === '1' ? first.promise : reply('白色丝带（米）')),
      });
      await renderScreen(<HuaCaiStatisticsPage />, 'HuaCaiStatisticsPage');
      const today = dateText(dayAt(at));
      // Period 2 goes out as empty fields while the comparison is off, and the first tab sends
      // hcType 1.
      expect(api.sent[0].body).toMatch(new RegExp(`^time1=${today}&time2=${today}&time3=&time4=&hcType=1&`));
      fireEvent.click(screen.getByRole('tab', { name: '绸带' }));
      expect(screen.getByRole('tab', { name: '绸带' })).toHaveAttribute('aria-selected', 'true');
      expect(await screen.findByText('白色丝带（米）')).toBeVisible();
      // The older answer arrives last. Awaiting it inside act lets the page handle it before the
      // check that its rows stay out.
      await act(async () => first.resolve(reply('红玫瑰（枝）')));
      expect(screen.queryByText('红玫瑰（枝）')).toBeNull();
      expect(api.sent.map((s) => s.fields.get('hcType'))).toEqual(['1', '5']);
    },
  );

  it('shows the compare columns at once and sends nothing while a period-2 date is missing', async () => {
    const api = fakeApi({ URL_HUACAI_STATISTICS: () => reply('红玫瑰（枝）') });
    await renderScreen(<HuaCaiStatisticsPage />, 'HuaCaiStatisticsPage');
    await screen.findByText('红玫瑰（枝）');
    expect(screen.queryByText('涨幅')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '对比时间段2' }));
    expect(shownToast()).toEqual({ kind: 'notify', text: PERIOD2_MISSING });
    expect(screen.getByText('时间段2')).toBeVisible();
    // The rate comes from the first reply, which already carried it; switching the comparison on
    // only reveals the column.
    expect(screen.getByText('-50.00%')).toBeVisible();
    // Still the first load's request alone: the tap on the checkbox added none.
    expect(api.sent).toHaveLength(1);
  });

  it('keeps the table when no answer comes', async () => {
    let answer: unknown = reply('红玫瑰（枝）');
    const api = fakeApi({ URL_HUACAI_STATISTICS: () => answer });
    await renderScreen(<HuaCaiStatisticsPage />, 'HuaCaiStatisticsPage');
    await screen.findByText('红玫瑰（枝）');
    // From here on the handler yields undefined, which plays the request without a reply.
    answer = undefined;
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    await waitFor(() => expect(api.sent).toHaveLength(2));
    // One real timer turn lets the outcome of the second request reach the page. Without it the
    // row could be found simply because nothing had been handled yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('红玫瑰（枝）')).toBeVisible();
  });

  it('puts the kind tab back on the table it heads when the tapped kind gets no reply', async () => {
    let answer: unknown = reply('红玫瑰（枝）');
    const api = fakeApi({ URL_HUACAI_STATISTICS: () => answer });
    await renderScreen(<HuaCaiStatisticsPage />, 'HuaCaiStatisticsPage');
    await screen.findByText('红玫瑰（枝）');
    answer = undefined;
    fireEvent.click(screen.getByRole('tab', { name: '绸带' }));
    // Waiting for the request first matters: 主花材 was also selected before the tap, so checking the
    // tab too early would prove nothing.
    await waitFor(() => expect(api.sent.at(-1)?.fields.get('hcType')).toBe('5'));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '主花材' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(screen.getByRole('tab', { name: '绸带' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByText('红玫瑰（枝）')).toBeVisible();
  });
});
