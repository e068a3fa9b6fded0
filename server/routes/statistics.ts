/**
 * The shop's reports: flower-material use by kind over one or two periods, bouquets by product, the
 * monthly settlement (paged, searchable by order number) and the network's festival sales.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { failed, okObject } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { ordersOf } from '../store/index.ts';
import { type MaterialKind, settlementRecord } from '../store/orders/index.ts';
import {
  festivalSalesDatas,
  huaCaiRows,
  huaShuDatas,
  rangeOf,
  SETTLEMENT_PAGE_SIZE,
  settledIn,
  settlementTotals,
} from '../store/orders/statistics.ts';
import { withShop } from '../withShop.ts';

export const statistics = new Hono<StandInEnv>();

const BAD_DATES = '日期格式不正确';

statistics.post(
  HttpPaths.URL_HUACAI_STATISTICS,
  withShop(({ shop, store, field }) => {
    // Number never throws, so a bad text just gives NaN here, and the digit test on the next line
    // returns before kind is used.
    const kind = Number(field('hcType'));
    if (!/^[1-5]$/.test(field('hcType'))) return failed('花材类型不正确');
    const period1 = rangeOf(field('time1'), field('time2'));
    if (!period1) return failed(BAD_DATES);
    // period 2 only when both of its dates are given
    const compare = field('time3') !== '' || field('time4') !== '';
    // Either date being filled asks for the comparison, so a pair that rangeOf turns down fails
    // the whole request. With both empty, period2 stays undefined.
    const period2 = compare ? rangeOf(field('time3'), field('time4')) : undefined;
    if (compare && !period2) return failed(BAD_DATES);
    return okObject({
      Result: huaCaiRows(ordersOf(store, shop.shopId), kind as MaterialKind, period1, period2),
    });
  }),
);

statistics.post(
  HttpPaths.URL_HUASHU_STATISTICS,
  withShop(({ shop, store, field, origin }) => {
    const range = rangeOf(field('time1'), field('time2'));
    if (!range) return failed(BAD_DATES);
    // The two date texts go along as they were sent, next to the range parsed from them.
    return okObject(huaShuDatas(ordersOf(store, shop.shopId), range, origin, field('time1'), field('time2')));
  }),
);

statistics.post(
  HttpPaths.URL_JIESAUN_SETTLEMENT,
  withShop(({ shop, store, field, now }) => {
    const lb = field('lb');
    if (lb !== 'this' && lb !== 'before') return failed('参数错误');
    // Pages count from 1. An empty, negative or non-numeric text, or one over six digits, falls
    // back to page 1, and "0" is raised to 1.
    const page = /^\d{1,6}$/.test(field('pageIndex')) ? Math.max(1, Number(field('pageIndex'))) : 1;
    const month = settledIn(ordersOf(store, shop.shopId), lb, now);
    // the search narrows the rows by order number; the totals stay the month's
    const search = field('searchOrder').trim();
    const rows = search ? month.filter((o) => o.OrderId.includes(search)) : month;
    const start = (page - 1) * SETTLEMENT_PAGE_SIZE;
    // IsEnd is measured on the searched rows, so a page past the last one answers an empty Result
    // with IsEnd true.
    return okObject({
      Result: rows.slice(start, start + SETTLEMENT_PAGE_SIZE).map(settlementRecord),
      IsEnd: start + SETTLEMENT_PAGE_SIZE >= rows.length,
      ...settlementTotals(month),
    });
  }),
);

// This report gets the whole store's shops and orders instead of ordersOf, because its figures
// span the network and not the asking shop.
statistics.post(
  HttpPaths.URL_FLOWER_SALES,
  withShop(({ store, now, origin }) => okObject(festivalSalesDatas(store.shops, store.orders, now, origin))),
);
