import type { OrderListBean } from '../../bean/OrderListBean';

/** The filters the order list sends with every request, and the selected tab and date chip. */
export interface OrderListFilter {
  /** Selected status tab, 0 to 5. */
  readonly tabIndex: number;
  readonly status: string;
  readonly dateRange: string;
  /** Selected chip of the date row (0, 1 or 2). */
  readonly dateIndex: number;
  /** 0 "配送顺序", 1 "接单顺序". */
  readonly sort: number;
}

/** A fresh list: 待接单 of every date, delivery order. */
export const INITIAL_FILTER: OrderListFilter = {
  tabIndex: 0,
  status: 'noAccept',
  dateRange: 'all',
  dateIndex: 0,
  sort: 0,
};

type OrderListDatas = NonNullable<OrderListBean['Datas']>;
type CountKey = 'NoAcceptNum' | 'ReceivedNum' | 'InDeliveryNum' | 'AllOrderNum';

/** The six status tabs, left to right. */
export const ORDER_LIST_TABS: ReadonlyArray<{
  readonly label: string;
  readonly count?: CountKey;
  readonly status: string;
  readonly dateRange: string;
}> = [
  { label: '待接单', count: 'NoAcceptNum', status: 'noAccept', dateRange: 'all' },
  { label: '待配送', count: 'ReceivedNum', status: 'received', dateRange: 'today' },
  { label: '配送中', count: 'InDeliveryNum', status: 'indelivery', dateRange: 'today' },
  { label: '未打印', status: 'noprint', dateRange: 'today' },
  { label: '已完成', status: 'finished', dateRange: 'today' },
  { label: '全部订单', count: 'AllOrderNum', status: 'all', dateRange: 'all' },
];

/** A tab's label: "·" and the count behind it when the last answer has one other than 0. */
export function tabLabel(tabIndex: number, datas: OrderListDatas | undefined): string {
  const tab = ORDER_LIST_TABS[tabIndex];
  const n = tab.count && datas?.[tab.count];
  return n ? `${tab.label}·${n}` : tab.label;
}

/** The date chips of each tab: text and the date filter it sets; tabs without chips have none. */
const DATE_CHIPS: Readonly<Record<number, ReadonlyArray<readonly [text: string, dateRange: string]>>> = {
  1: [
    ['今日', 'today'],
    ['明日', 'tomorrow'],
    ['全部已接收未配送', 'all'],
  ],
  3: [
    ['今日', 'today'],
    ['明日', 'tomorrow'],
  ],
  4: [
    ['今日', 'today'],
    ['昨日', 'yesterday'],
    ['近30天', 'all'],
  ],
};

const SORT_CHIPS = ['配送顺序', '接单顺序'] as const;

export interface ChipRow {
  readonly kind: 'date' | 'sort';
  readonly title: '筛选:' | '排序:';
  readonly chips: ReadonlyArray<{
    readonly text: string;
    readonly index: number;
    readonly selected: boolean;
  }>;
}

/** The chip rows under the tab bar for the selected tab. */
export function chipRows(f: OrderListFilter): ChipRow[] {
  const dates = DATE_CHIPS[f.tabIndex];
  if (!dates) return [];
  const rows: ChipRow[] = [
    {
      kind: 'date',
      title: '筛选:',
      chips: dates.map(([text], index) => ({ text, index, selected: index === f.dateIndex })),
    },
  ];
  if (f.tabIndex === 1) {
    // every accepted order at once has no acceptance order to sort by
    const sorts = f.dateIndex === 2 ? SORT_CHIPS.slice(0, 1) : SORT_CHIPS;
    rows.push({
      kind: 'sort',
      title: '排序:',
      chips: sorts.map((text, index) => ({ text, index, selected: index === f.sort })),
    });
  }
  return rows;
}

/** A tab tap: the tab's status and date, the first date chip and delivery order. Undefined: nothing to do. */
export function tapTab(f: OrderListFilter, tabIndex: number): OrderListFilter | undefined {
  const tab = ORDER_LIST_TABS[tabIndex];
  if (!tab || tabIndex === f.tabIndex) return undefined;
  return { tabIndex, status: tab.status, dateRange: tab.dateRange, dateIndex: 0, sort: 0 };
}

/** A date chip tap; "全部已接收未配送" also goes back to delivery order. Undefined: nothing to do. */
export function tapDateChip(f: OrderListFilter, index: number): OrderListFilter | undefined {
  const chip = DATE_CHIPS[f.tabIndex]?.[index];
  if (!chip || index === f.dateIndex) return undefined;
  const sort = f.tabIndex === 1 && index === 2 ? 0 : f.sort;
  return { ...f, dateIndex: index, dateRange: chip[1], sort };
}

/** A sort chip tap. Undefined: nothing to do. */
export function tapSortChip(f: OrderListFilter, index: number): OrderListFilter | undefined {
  if (index === f.sort || index < 0 || index >= SORT_CHIPS.length) return undefined;
  return { ...f, sort: index };
}

const TAB_OF_STATUS: ReadonlyMap<string, number> = new Map([
  ['all', 5],
  ['received', 1],
  ['noAccept', 0],
  ['indelivery', 2],
  ['noprint', 3],
]);

/**
 * Another screen chose a status and date: the tab follows the status (an unknown one keeps the tab),
 * the date chip follows the date. Unlike a tab tap, the sort is kept.
 */
export function applyOrderListEvent(
  f: OrderListFilter,
  event: { readonly dateRange: string; readonly status: string },
): OrderListFilter {
  const dateIndex = event.dateRange === 'today' ? 0 : event.dateRange === 'tomorrow' ? 1 : 2;
  return {
    ...f,
    dateRange: event.dateRange,
    status: event.status,
    dateIndex,
    tabIndex: TAB_OF_STATUS.get(event.status) ?? f.tabIndex,
  };
}

/** The form of one page request, in the order the server reads it. */
export function listRequest(f: OrderListFilter, pageIndex: number): Record<string, string> {
  return { pageIndex: String(pageIndex), dateRange: f.dateRange, status: f.status, sort: String(f.sort) };
}
