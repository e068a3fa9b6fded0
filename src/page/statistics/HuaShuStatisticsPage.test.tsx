/*
 * Checks the bouquet report in two parts: the wording of its summary from plain counts, and the
 * page itself against a fake API. The page test follows one sequence, in which rows are opened and
 * closed independently and a second reply then closes whatever is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateText } from '../../dialog/TimeSelectDialog';
import { renderScreen } from '../../test/accountHarness';
import { deferred, fakeApi } from '../../test/fakeApi';
import { dayAt, TEST_DAYS } from '../../test/sweepDates';
import { HuaShuStatisticsPage, huaShuSummary } from './HuaShuStatisticsPage';

/**
 * Only the first product has materials and, when given, a packing text. The second lacks both
 * fields, which the test of the bare labels needs. ChocolateCount is 0 to show that a zero is
 * written out.
 */
const reply = (packing?: string) => ({
  Status: '0',
  DataStatus: 0,
  Datas: {
    Result: [
      { Img: '', ItemCode: 'XD1001', ItemName: '一往情深', Num: '7', HuaCai: '红玫瑰19枝', Packing: packing },
      { Img: '', ItemCode: 'XD1002', ItemName: '初恋', Num: '3' },
    ],
    ItemCount: 2,
    OrderCount: 9,
    FlowerCount: 10,
    ChocolateCount: 0,
  },
});

describe('the bouquet report', { timeout: 15_000 }, () => {
  afterEach(() => vi.useRealTimers());

  // Missing counts leave gaps in the sentence instead of zeros.
  it.each([
    ['before any reply', undefined, '商品款，订单个（鲜花束，巧克力、花瓶个）'],
    [
      'with the counts',
      { ItemCount: 12, OrderCount: 30, FlowerCount: 28, ChocolateCount: 2 },
      '商品12款，订单30个（鲜花28束，巧克力、花瓶2个）',
    ],
  ])('words its summary %s', (_label, datas, text) => {
    expect(huaShuSummary(datas)).toBe(text);
  });

  it.each(TEST_DAYS)(
    'on %s asks for that day, opens rows one by one and closes them all on a new reply',
    async (at) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(dayAt(at));
      const second = deferred<unknown>();
      let calls = 0;
      const api = fakeApi({
        // The first call is answered at once. Later calls wait for the test, so the open rows can
        // be checked before the new reply lands.
        URL_HUASHU_STATISTICS: () => (++calls === 1 ? reply('黑色雪梨纸') : second.promise),
      });
      await renderScreen(<HuaShuStatisticsPage />, 'HuaShuStatisticsPage');
      const today = dateText(dayAt(at));
      expect(api.sent[0].body).toMatch(new RegExp(`^time1=${today}&time2=${today}&`));
      expect(await screen.findByText('商品2款，订单9个（鲜花10束，巧克力、花瓶0个）')).toBeVisible();
      const [first, other] = screen.getAllByRole('button', { name: '查看' });
      // The second row is opened first and alone: the lookup of '花材：' below accepts a single
      // match, and with both rows open it would find two.
      fireEvent.click(other);
      expect(other).toHaveAttribute('aria-expanded', 'true');
      expect(first).toHaveAttribute('aria-expanded', 'false');
      // a product without materials and packing shows the two labels alone
      expect(screen.getByText('花材：').nextSibling).toHaveTextContent('');
      fireEvent.click(first);
      expect(screen.getByText('黑色雪梨纸')).toBeVisible();
      fireEvent.click(first);
      expect(screen.queryByText('黑色雪梨纸')).toBeNull();
      // The second row is still open at this point, so the new reply has something to close.
      fireEvent.click(screen.getByRole('button', { name: '查询' }));
      await act(async () => second.resolve(reply('牛皮纸')));
      // The buttons are looked up again, since the new reply may have replaced the earlier
      // elements.
      for (const b of screen.getAllByRole('button', { name: '查看' }))
        expect(b).toHaveAttribute('aria-expanded', 'false');
    },
  );
});
