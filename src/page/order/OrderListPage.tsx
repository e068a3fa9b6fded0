import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { OrderListBean } from '../../bean/OrderListBean';
import type { XqOrderList } from '../../bean/XqOrderList';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useIsFullyVisible, useRoute } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { screenColumn } from '../../common/screenStyle';
import { useEvent } from '../../common/useEvent';
import { useMounted } from '../../common/useMounted';
import { showPremissDialog } from '../../dialog/ShowPremissDialog';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { Permissions } from '../../platform/permissions';
import { pushScanQrCodePage } from '../qrcode/openScanQrCodePage';
import { showSearchDialog } from '../search/SearchDialog';
import { BaseHeadWidget } from '../widgets/BaseHeadWidget';
import { NullOrderWidget } from '../widgets/NullOrderWidget';
import { OrderCardWidget } from '../widgets/order/OrderCardWidget';
import type { OrderCardHostState } from '../widgets/order/orderCardRules';
import { type OrderHostReload, orderListCardProfile } from '../widgets/order/orderHostProfile';
import { RefreshList } from '../widgets/RefreshList';
import { usePagedList } from '../widgets/usePagedList';
import {
  applyOrderListEvent,
  type ChipRow,
  chipRows,
  INITIAL_FILTER,
  listRequest,
  ORDER_LIST_TABS,
  type OrderListFilter,
  tabLabel,
  tapDateChip,
  tapSortChip,
  tapTab,
} from './orderListRules';
import { scrollListBoxToEnd, useOrderHost } from './useOrderHost';

/** How long the pull-down header takes to slide open before it reloads once more. */
const HEADER_ANIMATION_MS = 100;
/** Load-more is offered from this many orders on. */
const LOAD_MORE_FROM = 3;

interface ListPage {
  rows: XqOrderList[];
  isEnd: boolean;
  answer: OrderListBean;
}

/**
 * The order tab: every order of the shop page by page under six status tabs, with date and sort
 * chips. Other screens steer it with `OrderListEvent` and ask for a reload with `OrderListRefreshEvent`.
 */
export function OrderListPage() {
  const route = useRoute();
  const nav = route.navigator;
  const request = useRequest();
  const mounted = useMounted();
  const [filter, setFilterState] = useState<OrderListFilter>(INITIAL_FILTER);
  // Read by each request when it is made, so a change and its reload go out together.
  const filterRef = useRef(filter);
  const setFilter = (f: OrderListFilter) => {
    filterRef.current = f;
    setFilterState(f);
  };
  const [listAnswer, setListAnswer] = useState<OrderListBean>();
  // the cards' map and booking ask for location first while it is "0"
  const [btmapKey, setBtmapKey] = useState('');

  const paged = usePagedList<XqOrderList, ListPage>({
    fetch: async (page) => {
      const answer = await request.post(OrderListBean, HttpUrls.URL_ORDER_LIST, {
        data: listRequest(filterRef.current, page),
      });
      // applied as it comes: a refusal without orders empties the first page
      return answer && { rows: answer.Datas?.XqOrderList ?? [], isEnd: answer.Datas?.IsEnd === true, answer };
    },
    onPage: (page) => {
      setListAnswer(page.answer);
      setBtmapKey(page.answer.Datas?.BtmapKey ?? '');
    },
    loadMoreFrom: LOAD_MORE_FROM,
  });
  const { controller } = paged;
  const pageOne = paged.refresh;

  /** Page 1 again; not silent: with the pull-down header, which reloads once more when open. */
  const refresh = useCallback(
    (silent: boolean) => {
      if (!silent) {
        setTimeout(() => {
          if (mounted.current) controller.callRefresh();
        }, HEADER_ANIMATION_MS);
      }
      void pageOne();
    },
    [controller, mounted, pageOne],
  );

  useEffect(() => {
    void pageOne();
  }, [pageOne]);

  // cancelled with the screen: after a logout and a new login only the new list reacts
  useEvent(OrderListRefreshEvent, () => refresh(true));
  useEvent(OrderListEvent, (e) => {
    setFilter(applyOrderListEvent(filterRef.current, e));
    refresh(false);
  });

  const listBox = useRef<HTMLDivElement>(null);
  const rowsRef = useRef(paged.rows);
  rowsRef.current = paged.rows;
  const reloadHost = useCallback((kind: OrderHostReload) => refresh(kind === 'firstPageQuietly'), [refresh]);
  const host = useOrderHost(orderListCardProfile, reloadHost, {
    btmapKey,
    updateOrders: paged.setRows,
    orders: () => rowsRef.current,
    scrollToEnd: scrollListBoxToEnd(listBox),
  });
  const hostState = useMemo<OrderCardHostState>(
    () => ({ tab: filter.tabIndex, status: filter.status, btmapKey }),
    [filter.tabIndex, filter.status, btmapKey],
  );

  const change = (next: OrderListFilter | undefined) => {
    if (!next) return;
    setFilter(next);
    refresh(false);
  };

  const visible = useIsFullyVisible();
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const openScanQr = async () => {
    await pushScanQrCodePage(nav);
  };
  const onScan = async () => {
    if (PlatformUtils.isAndroid()) {
      const status = await Permissions.checkPermissions({ permissions: ['camera'] }).catch(() => undefined);
      if (status?.camera !== 'granted') {
        // the screen only explains; the scanner asks for the permission itself
        if (mounted.current && visibleRef.current) void showPremissDialog('6', () => void openScanQr(), nav);
        return;
      }
    }
    void openScanQr();
  };

  const datas = listAnswer?.Datas;
  return (
    <div data-screen="OrderListPage" style={screenColumn}>
      <div
        style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dh(16)})`, background: AppColors.white }}
      >
        <BaseHeadWidget
          iconName="icon_saoma"
          onSearch={() => showSearchDialog(nav)}
          onIcon={() => void onScan()}
        />
        <StatusTabs
          selected={filter.tabIndex}
          labels={ORDER_LIST_TABS.map((_, i) => tabLabel(i, datas))}
          onTab={(i) => change(tapTab(filterRef.current, i))}
        />
        {chipRows(filter).map((row) => (
          <ChipRowView
            key={row.kind}
            row={row}
            onChip={(i) =>
              change(
                row.kind === 'date' ? tapDateChip(filterRef.current, i) : tapSortChip(filterRef.current, i),
              )
            }
          />
        ))}
      </div>
      <div style={{ height: 1, background: AppColors.lightFill }} />
      <div ref={listBox} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <RefreshList
          {...paged.listProps}
          // a pull opens the header itself, so it reloads once
          onRefresh={pageOne}
          style={{ flex: 1 }}
        >
          {paged.rows.length === 0 ? (
            <NullOrderWidget />
          ) : (
            <div style={{ paddingBottom: dh(10) }}>
              {paged.rows.map((order, i) => (
                <OrderCardWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: an order moved between pages may come twice; the position keeps them apart
                  key={`${order.OrderId ?? ''}-${i}`}
                  order={order}
                  index={i}
                  hostState={hostState}
                  profile={orderListCardProfile}
                  host={host}
                />
              ))}
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}

/** The six status tabs in a row that scrolls sideways; the selected one is bold over a red bar. */
function StatusTabs({
  selected,
  labels,
  onTab,
}: {
  selected: number;
  labels: readonly string[];
  onTab: (index: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // brings the selected tab into view, also when an event chose it
  useEffect(() => {
    const el = bar.current?.children[selected] as HTMLElement | undefined;
    el?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [selected]);
  return (
    <div
      ref={bar}
      role="tablist"
      aria-label="订单状态"
      style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', marginTop: dh(8) }}
    >
      {labels.map((label, i) => (
        <button
          key={ORDER_LIST_TABS[i].status}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTab(i)}
          style={{
            flexShrink: 0,
            border: 0,
            background: 'none',
            padding: `${dh(8)} ${dw(12)} 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: sp(15),
            fontWeight: i === selected ? 700 : 400,
            color: AppColors.text,
            whiteSpace: 'nowrap',
          }}
        >
          {label}
          <span
            aria-hidden
            style={{
              marginTop: dh(6),
              height: 3,
              width: dw(20),
              borderRadius: 2,
              background: i === selected ? AppColors.red : 'transparent',
            }}
          />
        </button>
      ))}
    </div>
  );
}

function ChipRowView({ row, onChip }: { row: ChipRow; onChip: (index: number) => void }) {
  return (
    <div
      role="group"
      aria-label={row.title}
      style={{ display: 'flex', alignItems: 'center', gap: dw(8), padding: `${dh(8)} ${dw(12)} 0` }}
    >
      <span style={{ fontSize: sp(12), color: AppColors.secondaryText }}>{row.title}</span>
      {row.chips.map((chip) => (
        <button
          key={chip.text}
          type="button"
          aria-pressed={chip.selected}
          onClick={() => onChip(chip.index)}
          style={chip.selected ? { ...chipStyle, ...chipSelected } : chipStyle}
        >
          {chip.text}
        </button>
      ))}
    </div>
  );
}

const chipStyle: CSSProperties = {
  height: dh(26),
  padding: `0 ${dw(12)}`,
  borderRadius: 50,
  border: `1px solid ${AppColors.secondaryText}`,
  background: AppColors.white,
  color: AppColors.secondaryText,
  fontSize: sp(12),
};
const chipSelected: CSSProperties = {
  border: `1px solid ${AppColors.accent}`,
  background: AppColors.chipFill,
  color: AppColors.accent,
};
