/*
 * Checks the pure functions that turn one order list filter into the next, and the chip rows, tab
 * labels and request form worked out from a filter. Each case builds a starting filter, applies
 * one event or tap, and compares the result with the expected filter or text. Many comparisons
 * cover the whole object, so a field that changes by accident fails the case as well as one that
 * does not change when it should. The tap functions answer undefined for a tap that has nothing to
 * do.
 */
import { describe, expect, it } from 'vitest';
import {
  applyOrderListEvent,
  chipRows,
  INITIAL_FILTER,
  listRequest,
  type OrderListFilter,
  tabLabel,
  tapDateChip,
  tapSortChip,
  tapTab,
} from './orderListRules';

/**
 * The overrides are spread last and nothing is kept in step with them: f({ tabIndex: 5 }) still
 * has the status noAccept. That is enough for chipRows, which reads tabIndex, dateIndex and sort.
 */
const f = (over: Partial<OrderListFilter> = {}): OrderListFilter => ({ ...INITIAL_FILTER, ...over });
/** Tab 1 with 接单顺序 chosen. */
const receivedByAcceptance = f({ tabIndex: 1, status: 'received', dateRange: 'today', sort: 1 });

describe('the order list event', () => {
  type Case = [
    dateRange: string,
    status: string,
    from: OrderListFilter,
    tab: number,
    dateIndex: number,
    sort: number,
  ];
  // A status missing from the status map, such as finished, keeps the current tab 2. A date other
  // than today or tomorrow falls to chip 2, as yesterday does. The constructor row needs a real
  // Map lookup: a plain object would find an inherited member there instead of nothing.
  it.each<Case>([
    ['today', 'noprint', receivedByAcceptance, 3, 0, 1],
    ['all', 'received', receivedByAcceptance, 1, 2, 1],
    ['all', 'all', f(), 5, 2, 0],
    ['tomorrow', 'received', f(), 1, 1, 0],
    ['today', 'noAccept', f({ tabIndex: 2, status: 'indelivery' }), 0, 0, 0],
    ['today', 'indelivery', f(), 2, 0, 0],
    ['yesterday', 'finished', f({ tabIndex: 2, status: 'indelivery' }), 2, 2, 0],
    ['today', 'constructor', f({ tabIndex: 3, status: 'noprint' }), 3, 0, 0],
  ])('(%s, %s) selects tab and date chip, the sort kept', (dateRange, status, from, tab, dateIndex, sort) => {
    expect(applyOrderListEvent(from, { dateRange, status })).toEqual({
      tabIndex: tab,
      status,
      dateRange,
      dateIndex,
      sort,
    });
  });
});

describe('tabs and chips', () => {
  it('a tab tap takes the tab status and date and resets chip and sort', () => {
    expect(tapTab(receivedByAcceptance, 4)).toEqual({
      tabIndex: 4,
      status: 'finished',
      dateRange: 'today',
      dateIndex: 0,
      sort: 0,
    });
    // Leaving tab 1 and coming back drops sort 1, so the form carries '0'; page and sort are sent
    // as strings.
    const back = tapTab(tapTab(receivedByAcceptance, 0)!, 1)!;
    expect(listRequest(back, 1)).toEqual({
      pageIndex: '1',
      dateRange: 'today',
      status: 'received',
      sort: '0',
    });
    expect(tapTab(f(), 5)?.dateRange).toBe('all');
  });

  it.each<[label: string, change: (x: OrderListFilter) => OrderListFilter | undefined]>([
    ['the selected tab', (x) => tapTab(x, 1)],
    ['the selected date chip', (x) => tapDateChip(x, 0)],
    ['the selected sort chip', (x) => tapSortChip(x, 1)],
  ])('tapping %s changes nothing', (_label, change) => {
    // The starting filter has tab 1, date chip 0 and sort 1, so each tap hits what is already
    // selected.
    expect(change(receivedByAcceptance)).toBeUndefined();
  });

  type ChipCase = [label: string, from: OrderListFilter, chip: number, dateRange: string, sort: number];
  it.each<ChipCase>([
    ['待配送 明日 keeps the sort', receivedByAcceptance, 1, 'tomorrow', 1],
    ['待配送 全部已接收未配送 goes back to delivery order', receivedByAcceptance, 2, 'all', 0],
    ['未打印 明日', f({ tabIndex: 3, status: 'noprint', dateRange: 'today' }), 1, 'tomorrow', 0],
    ['已完成 昨日', f({ tabIndex: 4, status: 'finished', dateRange: 'today' }), 1, 'yesterday', 0],
    ['已完成 近30天', f({ tabIndex: 4, status: 'finished', dateRange: 'today' }), 2, 'all', 0],
  ])('%s', (_label, from, chip, dateRange, sort) => {
    // Tab and status must stay as they were. Chip 2 resets the sort on tab 1, where 1 becomes 0.
    expect(tapDateChip(from, chip)).toEqual({ ...from, dateIndex: chip, dateRange, sort });
  });

  type RowsCase = [label: string, filter: OrderListFilter, rows: string[][]];
  it.each<RowsCase>([
    ['待接单 has none', f(), []],
    ['配送中 has none', f({ tabIndex: 2 }), []],
    ['全部订单 has none', f({ tabIndex: 5 }), []],
    [
      '待配送 with both sorts',
      receivedByAcceptance,
      [
        ['筛选:', '*今日', '明日', '全部已接收未配送'],
        ['排序:', '配送顺序', '*接单顺序'],
      ],
    ],
    [
      '待配送 with every accepted order offers delivery order alone',
      f({ tabIndex: 1, dateIndex: 2 }),
      [
        ['筛选:', '今日', '明日', '*全部已接收未配送'],
        ['排序:', '*配送顺序'],
      ],
    ],
    ['未打印', f({ tabIndex: 3, dateIndex: 1 }), [['筛选:', '今日', '*明日']]],
    ['已完成', f({ tabIndex: 4 }), [['筛选:', '*今日', '昨日', '近30天']]],
  ])('chip rows: %s', (_label, filter, rows) => {
    // Flattens each row to its title and chip texts, with a star before the selected chip.
    expect(
      chipRows(filter).map((r) => [r.title, ...r.chips.map((c) => (c.selected ? `*${c.text}` : c.text))]),
    ).toEqual(rows);
  });

  it('a sort chip sets its sort; an index past the two chips does nothing', () => {
    expect(tapSortChip(f({ tabIndex: 1 }), 1)?.sort).toBe(1);
    expect(tapSortChip(f({ tabIndex: 1 }), 2)).toBeUndefined();
  });
});

describe('tab labels', () => {
  // A count of 0, a missing count and missing data give the bare label. Tabs 3 and 4 name no count
  // key, so their numbers are ignored.
  it.each<[tab: number, datas: Parameters<typeof tabLabel>[1], label: string]>([
    [0, { NoAcceptNum: 6 }, '待接单·6'],
    [0, { NoAcceptNum: 0 }, '待接单'],
    [0, {}, '待接单'],
    [0, undefined, '待接单'],
    [1, { ReceivedNum: 9 }, '待配送·9'],
    [2, { InDeliveryNum: 7 }, '配送中·7'],
    [3, { AllOrderNum: 3 }, '未打印'],
    [4, { FinishedOrderNum: 12 }, '已完成'],
    [5, { AllOrderNum: 34 }, '全部订单·34'],
  ])('tab %i with %j reads %s', (tab, datas, label) => {
    expect(tabLabel(tab, datas)).toBe(label);
  });
});
