/*
 * Covers the ranking's header text on its own, then the whole screen against a faked server, once
 * with an answer and once without. The rendered cases look for visible text, so they depend on the
 * page's fallbacks for missing fields as much as on the data.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/accountHarness';
import { fakeApi } from '../../test/fakeApi';
import { FlowerSalesPage, flowerSalesHeader } from './FlowerSalesPage';

describe('the festival ranking', { timeout: 15_000 }, () => {
  it.each<[label: string, now: string | undefined, last: string | undefined, header: string[]]>([
    ['both years', '2025', '2024', ['商品(2025年)', '占比(2025年)', '商品(2024年)', '占比(2024年)']],
    ['no years yet', undefined, undefined, ['商品(年)', '占比(年)', '商品(年)', '占比(年)']],
  ])('heads its columns with %s', (_label, now, last, header) => {
    expect(flowerSalesHeader(now, last)).toEqual(header);
  });

  it('shows the server’s title and rows, a row without last year’s half with two empty columns', async () => {
    const api = fakeApi({
      // Row `b` carries only this year's fields, which is how the server's list looks when last
      // year's ranking is shorter.
      URL_FLOWER_SALES: () => ({
        Status: '0',
        DataStatus: 0,
        Datas: {
          Title: '母亲节鲜花销量占比',
          NowYear: '2025',
          LastYear: '2024',
          ItemList: [
            { ItemCode: 'a', Name: '感恩母亲', Ratio: '31.5%', ItemImg: '', Name1: '初恋', Ratio1: '28.0%' },
            { ItemCode: 'b', Name: '向阳而生', Ratio: '12.0%' },
          ],
        },
      }),
    });
    await renderScreen(<FlowerSalesPage />, 'FlowerSalesPage');
    expect(await screen.findByRole('heading', { name: '母亲节鲜花销量占比' })).toBeVisible();
    expect(screen.getByText('商品(2024年)')).toBeVisible();
    expect(screen.getByText('31.5%')).toBeVisible();
    expect(screen.getByText('向阳而生')).toBeVisible();
    // Three shares end in a percent sign: 31.5% and 28.0% from row `a`, 12.0% from row `b`. The
    // missing `Ratio1` renders as an empty cell, so there is no fourth match.
    expect(screen.getAllByText(/%$/)).toHaveLength(3);
    expect(api.sent.map((s) => s.name)).toEqual(['URL_FLOWER_SALES']);
  });

  it('keeps the default title and an empty table when no answer comes', async () => {
    fakeApi({ URL_FLOWER_SALES: () => undefined });
    await renderScreen(<FlowerSalesPage />, 'FlowerSalesPage');
    expect(screen.getByRole('heading', { name: '馨朵网' })).toBeVisible();
    // With no answer both years are empty, so the two product headings become the same text and
    // are found twice.
    expect(screen.getAllByText('商品(年)')).toHaveLength(2);
  });
});
