import type { HomeBean } from '../../bean/HomeBean';
import type { HomeOrderListBean } from '../../bean/HomeOrderListBean';
import type { OrderListDateRange, OrderListStatus } from '../../eventbusbean/OrderListEvent';

type HomeDatas = NonNullable<HomeBean['Datas']>;
type ListDatas = NonNullable<HomeOrderListBean['Datas']>;

/** The six counter tiles: title, icon, count key of the home data, and the order list filter each opens. */
export const HOME_TILES: ReadonlyArray<{
  title: string;
  icon: string;
  count: keyof HomeDatas;
  dateRange: OrderListDateRange;
  status: OrderListStatus;
}> = [
  { title: '待接单', icon: 'icon_home_djs', count: 'NoAcceptNum', dateRange: 'all', status: 'noAccept' },
  { title: '待配送', icon: 'icon_home_yjsws', count: 'ReceivedNum', dateRange: 'all', status: 'received' },
  { title: '配送中', icon: 'icon_psz', count: 'TodayPeiSongZhong', dateRange: 'today', status: 'indelivery' },
  {
    title: '今日配送',
    icon: 'icon_home_jrps',
    count: 'TodayDeliveryNum',
    dateRange: 'today',
    status: 'received',
  },
  {
    title: '明日配送',
    icon: 'icon_home_mrps',
    count: 'TomorrowDeliveryNum',
    dateRange: 'tomorrow',
    status: 'received',
  },
  { title: '未打印', icon: 'icon_print', count: 'NoPrintNum', dateRange: 'today', status: 'noprint' },
];

/** The four status tabs: label, count key of the list answer, status value sent. */
export const HOME_TABS: ReadonlyArray<{ label: string; count: keyof ListDatas; status: string }> = [
  { label: '待接单', count: 'NoAcceptNum', status: 'noAccept' },
  { label: '待配送', count: 'TodayDaiPeiSong', status: 'received' },
  { label: '配送中', count: 'TodayPeiSongZhong', status: 'indelivery' },
  { label: '已完成', count: 'TodayYiWanCheng', status: 'finished' },
];

/** The tile counts as shown: each as decimal text, "0" where absent (also without `Datas`). */
export function tileCounts(bean: HomeBean | undefined): string[] {
  return HOME_TILES.map((t) => {
    const n = bean?.Datas?.[t.count];
    return typeof n === 'number' ? String(n) : '0';
  });
}

/** A tab's label: the title, then "·" and the count when the count is there and not 0. */
export function tabLabel(tab: number, answer: HomeOrderListBean | undefined): string {
  const t = HOME_TABS[tab];
  const n = answer?.Datas?.[t.count];
  return typeof n === 'number' && n !== 0 ? `${t.label}·${n}` : t.label;
}

/** The tab a status value selects; undefined (the tab stays) for any other value. */
export function tabOfStatus(status: string): number | undefined {
  const i = HOME_TABS.findIndex((t) => t.status === status);
  return i < 0 ? undefined : i;
}

/** Read when the stored mark is non-empty and equals the announcement's `AddTime`. */
export function announcementRead(readMark: string | undefined, bean: HomeBean | undefined): boolean {
  return !!readMark && readMark === (bean?.Datas?.Announcement?.AddTime ?? '');
}

/**
 * The collapsing header's expanded height in design units, its bottom strip included. Read with the
 * festival entry shown adds the entry's 60 to the read height.
 */
export function headerHeight(read: boolean, festival: boolean): number {
  return (read ? 380 : 390) + (festival ? 60 : 0);
}

/** The bottom strip that stays when the header collapses. */
export const BOTTOM_STRIP_HEIGHT = 71;
