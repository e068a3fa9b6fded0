import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { OrderListBean } from '../../bean/OrderListBean';
import type { XqOrderList } from '../../bean/XqOrderList';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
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
import { useDrawGate } from '../widgets/drawGate';
import { NullOrderWidget } from '../widgets/NullOrderWidget';
import { OrderCardWidget } from '../widgets/order/OrderCardWidget';
import type { OrderCardHostState } from '../widgets/order/orderCardRules';
import { type OrderHostReload, orderListCardProfile } from '../widgets/order/orderHostProfile';
import { PillChipRow } from '../widgets/PillChipRow';
import { RefreshList } from '../widgets/RefreshList';
import { StatusTabBar } from '../widgets/StatusTabBar';
import { usePagedList } from '../widgets/usePagedList';
import {
  applyOrderListEvent,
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
  const [listAnswer, setListAnswer] = useState<OrderListBean>();
  // the cards' map and booking ask for location first while it is "0"
  const [btmapKey, setBtmapKey] = useState('');

  const paged = usePagedList<XqOrderList, ListPage, OrderListFilter>({
    query: INITIAL_FILTER,
    fetch: async (page, _current, filter) => {
      const answer = await request.post(OrderListBean, HttpUrls.URL_ORDER_LIST, {
        data: listRequest(filter, page),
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
    paged.setQuery((f) => applyOrderListEvent(f, e));
    refresh(false);
  });

  const listBox = useRef<HTMLDivElement>(null);
  const reloadHost = useCallback((kind: OrderHostReload) => refresh(kind === 'firstPageQuietly'), [refresh]);
  const host = useOrderHost(orderListCardProfile, reloadHost, {
    btmapKey,
    updateOrders: paged.setRows,
    orders: paged.rows,
    scrollToEnd: scrollListBoxToEnd(listBox),
  });
  // the cards follow the rules of the list they came in, not of a tab still loading
  const shown = paged.shownQuery;
  const hostState = useMemo<OrderCardHostState>(
    () => ({ tab: shown.tabIndex, status: shown.status, btmapKey }),
    [shown.tabIndex, shown.status, btmapKey],
  );

  // the controls show the tapped filter while it loads, and the shown list's again when no reply came
  const filter = paged.query;
  const change = (next: (f: OrderListFilter) => OrderListFilter | undefined) => {
    if (paged.setQuery(next)) refresh(false);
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
  // a tab beside the shown one draws once that has painted; its requests and events above run from the start
  const { held } = useDrawGate();
  if (held) return null;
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
        <StatusTabBar
          label="订单状态"
          labels={ORDER_LIST_TABS.map((_, i) => tabLabel(i, datas))}
          selected={filter.tabIndex}
          onTab={(i) => change((f) => tapTab(f, i))}
          layout="scroll"
          fontSize={15}
          style={{ marginTop: dh(8) }}
        />
        {chipRows(filter).map((row) => (
          <PillChipRow
            key={row.kind}
            title={row.title}
            chips={row.chips}
            semantics="toggle"
            style={{ padding: `${dh(8)} ${dw(12)} 0` }}
            onChip={(i) => change((f) => (row.kind === 'date' ? tapDateChip(f, i) : tapSortChip(f, i)))}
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
