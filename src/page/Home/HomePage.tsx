import { App } from '@capacitor/app';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { checkLoginValid } from '../../bean/envelopeCheck';
import { HomeBean } from '../../bean/HomeBean';
import { HomeOrderListBean } from '../../bean/HomeOrderListBean';
import { shopIdText } from '../../bean/LoginBean';
import { NoticeBean } from '../../bean/NoticeBean';
import type { PushBean } from '../../bean/PushBean';
import type { XqOrderList } from '../../bean/XqOrderList';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { Global } from '../../common/Global';
import { keepUnchanged } from '../../common/keepUnchanged';
import { useOnFullyVisible, useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { UserConfig } from '../../common/UserConfig';
import { useEvent } from '../../common/useEvent';
import { useMounted } from '../../common/useMounted';
import { showOrderNoticeDialog } from '../../dialog/OrderNoticeDialog';
import { HomeFreshEvent } from '../../eventbusbean/HomeFreshEvent';
import { MainPageChangeEvent } from '../../eventbusbean/MainPageChangeEvent';
import { MainPageNumEvent } from '../../eventbusbean/MainPageNumEvent';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { NoticeListPage } from '../notice/NoticeListPage';
import { openLoginPage } from '../openLoginPage';
import { FlowerSalesPage } from '../sales/FlowerSalesPage';
import { showSearchDialog } from '../search/SearchDialog';
import { appVersionName } from '../utils/PackageInfo';
import { PhoneUtils } from '../utils/PhoneUtils';
import { PlatformUtils } from '../utils/PlatformUtils';
import { BaseHeadWidget } from '../widgets/BaseHeadWidget';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { MyTextPointWidget } from '../widgets/MyTextPointWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { NullOrderWidget } from '../widgets/NullOrderWidget';
import { OrderCardGroups, OrderCardWidget } from '../widgets/order/OrderCardWidget';
import type { OrderCardHostState } from '../widgets/order/orderCardRules';
import { homeCardProfile } from '../widgets/order/orderHostProfile';
import { scrollListBoxToEnd, useOrderHost } from '../widgets/order/useOrderHost';
import { RefreshList } from '../widgets/RefreshList';
import { usePagedList } from '../widgets/usePagedList';
import {
  announcementRead,
  BOTTOM_STRIP_HEIGHT,
  HOME_TABS,
  HOME_TILES,
  headerHeight,
  tabLabel,
  tabOfStatus,
  tileCounts,
} from './homePageRules';
import { NoticeCycle, noticePolling } from './noticeCycle';
import { playNoticeSound } from './noticeSound';
import { startPushService } from './pushRegistration';
import { useVersionCheck } from './versionCheck';
import './HomePage.css';

/** What the lifecycle observer writes; returning to the app reloads nothing by itself. */
export const LIFECYCLE_LINES = {
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  paused: '应用处于不可见状态 后台======',
  detached: '当前页面即将退出======',
} as const;

/** A page of the home list, with the answer it came in (counts, status, map key). */
interface ListPage {
  rows: XqOrderList[];
  isEnd: boolean;
  bean: HomeOrderListBean;
}

/** The home workbench, tab 0 of the main shell: the shop's header, counters and today's orders. */
export function HomePage() {
  const route = useRoute();
  const mounted = useMounted();
  const request = useRequest();
  const listBox = useRef<HTMLDivElement>(null);

  const [home, setHome] = useState<HomeBean>();
  const [readMark, setReadMark] = useState<string>();
  const [tabIndex, setTabIndex] = useState(0);
  const [status, setStatus] = useState('');
  const [sort, setSort] = useState(0);
  const [btmapKey, setBtmapKey] = useState('');
  const [listAnswer, setListAnswer] = useState<HomeOrderListBean>();
  const [turning, setTurning] = useState(0);

  // What the next requests send; refs so that requests started in the same turn read the newest.
  const req = useRef({ status: '', sort: 0 });
  const firstLoad = useRef(true);
  const polling = useRef(false);
  // A home answer never overwrites one of a newer request.
  const homeGen = useRef(0);
  const homeApplied = useRef(0);

  const alive = useCallback(() => mounted.current && route.navigator.contains(route.id), [mounted, route]);

  const init = useCallback(async () => {
    const mark = await UserConfig.getHomeRead();
    if (alive()) setReadMark(mark);
  }, [alive]);

  const list = usePagedList<XqOrderList, ListPage>({
    fetch: async (page) => {
      const { status: s, sort: o } = req.current;
      const bean = await request.post(HomeOrderListBean, HttpUrls.URL_HOME_ORDER_LIST, {
        data: { status: s, sort: String(o), pageIndex: String(page) },
      });
      if (!bean) return undefined;
      return { rows: bean.Datas?.XqLists ?? [], isEnd: bean.Datas?.IsEnd === true, bean };
    },
    onPage: ({ bean }) => {
      const datas = bean.Datas;
      const nextStatus = datas?.Status ?? '';
      req.current.status = nextStatus;
      setListAnswer((prev) => keepUnchanged(prev, bean));
      setBtmapKey(datas?.BtmapKey ?? '');
      setStatus(nextStatus);
      const tab = tabOfStatus(nextStatus);
      if (tab !== undefined) setTabIndex(tab);
    },
  });
  const orders = list.rows;
  const refresh = list.controller;

  const refreshOrderList = list.refresh;

  // the licence prompt after the upgrade dialog reads the home answer of that moment
  const homeNow = useRef<HomeBean>();
  const { appUpLoad, initPhoneInfo } = useVersionCheck(useCallback(() => homeNow.current, []));

  // the last message's payload; a tap routes it
  const heldPush = useRef<PushBean>();
  const initPushSDK = useCallback(() => {
    const handles = startPushService({
      hold: (bean) => {
        heldPush.current = bean;
      },
      held: () => heldPush.current,
    });
    return () => void handles.then((hs) => hs.forEach((h) => void h.remove()));
  }, []);

  // The new-order polling lives as long as this screen; a late answer after it went does nothing.
  const getDataRef = useRef<() => Promise<void>>();
  const noticeCycle = useRef<NoticeCycle>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one cycle per home screen
  useEffect(() => {
    const { enabled, intervalMs } = noticePolling();
    if (!enabled) return;
    const cycle = new NoticeCycle({
      intervalMs,
      poll: () => request.post(NoticeBean, HttpUrls.URL_ORDER_NEW_NOTIFY),
      onSuccess: (bean) => void playNotice(bean),
    });
    noticeCycle.current = cycle;
    return () => cycle.dispose();
  }, []);

  const playNotice = async (bean: NoticeBean) => {
    void getDataRef.current?.();
    if ((bean.Datas?.NoAcceptNum ?? 0) <= 0) return;
    await playNoticeSound();
    if (alive()) showOrderNoticeDialog(route.navigator);
  };

  const startNotice = useCallback(() => {
    polling.current = true;
    noticeCycle.current?.start();
  }, []);

  const getData = useCallback(
    async ({ isLoad = false }: { isLoad?: boolean } = {}) => {
      UserConfig.setAppVersion(await appVersionName());
      if (!alive()) return;
      const gen = ++homeGen.current;
      const bean = await request.post(HomeBean, HttpUrls.URL_HOME, { isLoading: isLoad });
      if (!alive()) return;
      if (!bean || gen < homeApplied.current) {
        refresh.finishRefresh();
        return;
      }
      homeApplied.current = gen;
      // the same answer again keeps the shown one, so the screen is not drawn again for it
      const shown = keepUnchanged(homeNow.current, bean);
      homeNow.current = shown;
      setHome(shown);
      refresh.finishRefresh();
      if (!checkLoginValid(bean, () => openLoginPage('expired'))) return;
      const d = bean.Datas;
      if (d) {
        UserConfig.setKFPhone(d.ConsumerHotline ?? '');
        UserConfig.setShopID(shopIdText(d.ShopId));
        if (d.NoFinishOrderNum !== undefined && d.NoUpLoadPicOrderNum !== undefined) {
          Global.eventBus.fire(new MainPageNumEvent(d.NoFinishOrderNum, d.NoUpLoadPicOrderNum));
        }
      }
      if (firstLoad.current) {
        firstLoad.current = false;
        void appUpLoad();
        if (!polling.current) startNotice();
      }
      void refreshOrderList();
    },
    [alive, refresh, refreshOrderList, appUpLoad, startNotice, request],
  );

  getDataRef.current = getData;

  // start-up
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up runs once, when the screen is made
  useEffect(() => {
    let stopPush: (() => void) | undefined;
    if (!PlatformUtils.isOhos()) {
      stopPush = initPushSDK();
      initPhoneInfo();
    }
    void init();
    void getData();
    return () => stopPush?.();
  }, []);

  useLifecycleLines();
  useEvent(HomeFreshEvent, () => void getData());
  useOnFullyVisible(() => void getData());

  const ordersRef = useRef(orders);
  ordersRef.current = orders;
  const reloadHost = useCallback(() => void getData(), [getData]);
  const host = useOrderHost(homeCardProfile, reloadHost, {
    btmapKey,
    updateOrders: list.setRows,
    orders: () => ordersRef.current,
    scrollToEnd: scrollListBoxToEnd(listBox),
  });

  const hostState = useMemo<OrderCardHostState>(
    () => ({ tab: tabIndex, status, btmapKey }),
    [tabIndex, status, btmapKey],
  );

  const onTab = (i: number) => {
    if (i === tabIndex) return;
    setTabIndex(i);
    setSort(0);
    setStatus(HOME_TABS[i].status);
    req.current.sort = 0;
    req.current.status = HOME_TABS[i].status;
    void refreshOrderList();
  };

  const onSort = (i: number) => {
    if (i === sort) return;
    setSort(i);
    req.current.sort = i;
    void getData();
  };

  const onRefreshTap = () => {
    setTurning((n) => n + 1);
    void getData({ isLoad: true });
  };

  const read = announcementRead(readMark, home);
  const festival = home?.Datas?.ShowJieRiSalesRatio === true;
  const expanded = headerHeight(read, festival);
  const counts = tileCounts(home);

  const sortChooser = <SortChooser sort={sort} onSort={onSort} />;
  const header = (
    <>
      <div style={{ height: dh(expanded - BOTTOM_STRIP_HEIGHT), overflow: 'hidden' }}>
        <ExpandedHeader
          home={home}
          read={read}
          festival={festival}
          counts={counts}
          onMarkRead={async () => {
            UserConfig.setHomeRead(home?.Datas?.Announcement?.AddTime ?? '');
            await init();
          }}
          onNotices={() => void route.navigator.push(<NoticeListPage />, { name: 'NoticeListPage' })}
          onFestival={() => void route.navigator.push(<FlowerSalesPage />, { name: 'FlowerSalesPage' })}
        />
      </div>
      <BottomStrip
        tabIndex={tabIndex}
        listAnswer={listAnswer}
        turning={turning}
        onRefresh={onRefreshTap}
        onTab={onTab}
      />
    </>
  );

  const cards = orders.map((order, i) => (
    <OrderCardWidget
      // biome-ignore lint/suspicious/noArrayIndexKey: an order moved between pages may come twice; the position keeps them apart
      key={`${order.OrderId ?? ''}-${i}`}
      order={order}
      index={i}
      hostState={hostState}
      profile={homeCardProfile}
      host={host}
      sortChooser={i === 0 ? sortChooser : undefined}
    />
  ));

  return (
    <div data-screen="HomePage" style={screenColumn}>
      <div
        style={{
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dh(10)})`,
          paddingBottom: dh(8),
          background: AppColors.white,
        }}
      >
        <BaseHeadWidget
          iconName="icon_home_lxkf"
          onSearch={() => showSearchDialog(route.navigator)}
          onIcon={async () => PhoneUtils.call(await UserConfig.getKFPhone())}
        />
      </div>
      <div ref={listBox} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {orders.length > 0 ? (
          <RefreshList {...list.listProps} onRefresh={() => void getData()} style={{ flex: 1 }}>
            <div data-scroll-content>
              {header}
              <OrderCardGroups>{cards}</OrderCardGroups>
              <div style={{ height: dh(10) }} />
            </div>
          </RefreshList>
        ) : (
          <div data-scroll style={{ flex: 1, overflowY: 'auto' }}>
            {header}
            <NullOrderWidget topGap={50} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The console lines of the app's lifecycle. */
function useLifecycleLines() {
  useEffect(() => {
    const subs = [
      App.addListener('resume', () => console.log(LIFECYCLE_LINES.resumed)),
      App.addListener('pause', () => console.log(LIFECYCLE_LINES.paused)),
      App.addListener('appStateChange', (s) => {
        if (!s.isActive) console.log(LIFECYCLE_LINES.inactive);
      }),
    ];
    const onHide = () => console.log(LIFECYCLE_LINES.detached);
    window.addEventListener('pagehide', onHide);
    return () => {
      for (const s of subs) void s.then((h) => h.remove());
      window.removeEventListener('pagehide', onHide);
    };
  }, []);
}

function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        margin: `${dh(10)} ${dw(10)} 0`,
        padding: `${dh(10)} ${dw(12)}`,
        background: AppColors.white,
        borderRadius: dw(10),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function ExpandedHeader({
  home,
  read,
  festival,
  counts,
  onMarkRead,
  onNotices,
  onFestival,
}: {
  home: HomeBean | undefined;
  read: boolean;
  festival: boolean;
  counts: string[];
  onMarkRead: () => void;
  onNotices: () => void;
  onFestival: () => void;
}) {
  const d = home?.Datas;
  const notice = d?.Announcement;
  const toOrderList = (dateRange: OrderListEvent['dateRange'], status: OrderListEvent['status']) => {
    Global.eventBus.fire(new MainPageChangeEvent(1));
    Global.eventBus.fire(new OrderListEvent(dateRange, status));
  };
  return (
    <div>
      <div style={{ padding: `${dh(10)} ${dw(14)} 0` }}>
        <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: AppColors.text }}>
          {d?.ShopName ?? ''}
        </h1>
        <MyTextWidget text={d?.HeadTips ?? ''} fontSize={12} color={AppColors.secondaryText} />
      </div>
      <Card>
        <div role="button" tabIndex={0} aria-label="公告" onClick={onNotices} style={{ cursor: 'pointer' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
            <MyAssetImageWidget name="icon_home_laba" width={18} height={18} />
            <MyTextWidget text="最新公告" bold />
            <MyTextWidget text={notice?.AddTime ?? ''} fontSize={12} color={AppColors.secondaryText} />
            <MyTextWidget
              text="更多公告>"
              fontSize={12}
              color={AppColors.secondaryText}
              style={{ marginLeft: 'auto' }}
            />
          </div>
          <MyTextWidget
            text={notice?.Title ?? ''}
            fontSize={13}
            bold
            style={{ display: 'block', marginTop: dh(4) }}
          />
          {!read && (
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), marginTop: dh(4) }}>
              <span
                data-testid="notice-content"
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: sp(12),
                  color: AppColors.secondaryText,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {notice?.Content ?? ''}
              </span>
              <button
                type="button"
                onClick={(e) => {
                  e.stopPropagation();
                  onMarkRead();
                }}
                style={{ border: 0, background: 'none', padding: 0 }}
              >
                <MyGradientBtn
                  text="标记为已读"
                  height={24}
                  textSize={12}
                  paddingLeft={10}
                  paddingRight={10}
                />
              </button>
            </div>
          )}
        </div>
      </Card>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MyTextWidget text="订单管理" bold />
          <button
            type="button"
            onClick={() => toOrderList('all', 'all')}
            style={{
              marginLeft: 'auto',
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              gap: dw(2),
            }}
          >
            <MyTextWidget text="所有订单" fontSize={12} color={AppColors.secondaryText} />
            <MyAssetImageWidget name="icon_mine_right" width={10} height={10} />
          </button>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: dh(6) }}>
          {HOME_TILES.map((t, i) => (
            <button
              key={t.title}
              type="button"
              aria-label={t.title}
              data-count={counts[i]}
              onClick={() => toOrderList(t.dateRange, t.status)}
              style={{
                position: 'relative',
                aspectRatio: '2 / 1',
                border: 0,
                background: 'none',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: dh(4),
              }}
            >
              <MyAssetImageWidget name={t.icon} width={18} height={18} />
              <span style={{ fontSize: sp(13), color: AppColors.text }}>{t.title}</span>
              <span style={{ position: 'absolute', top: dh(4), left: dw(360 / 5 - 6) }}>
                <MyTextPointWidget count={counts[i]} />
              </span>
            </button>
          ))}
        </div>
      </Card>
      {festival && (
        <Card>
          <button
            type="button"
            onClick={onFestival}
            style={{
              width: '100%',
              border: 0,
              background: 'none',
              padding: `${dh(6)} 0`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <MyTextWidget text="节日鲜花销量占比" bold />
            <MyAssetImageWidget
              name="icon_mine_right"
              width={12}
              height={12}
              style={{ marginLeft: 'auto' }}
            />
          </button>
        </Card>
      )}
    </div>
  );
}

function BottomStrip({
  tabIndex,
  listAnswer,
  turning,
  onRefresh,
  onTab,
}: {
  tabIndex: number;
  listAnswer: HomeOrderListBean | undefined;
  turning: number;
  onRefresh: () => void;
  onTab: (i: number) => void;
}) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: dh(BOTTOM_STRIP_HEIGHT),
        boxSizing: 'border-box',
        background: AppColors.grey,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: dh(28),
        }}
      >
        <MyTextWidget text="----- 以下为今日订单数据 -----" fontSize={15} color={AppColors.secondaryText} />
        <button
          type="button"
          onClick={onRefresh}
          style={{
            position: 'absolute',
            right: dw(12),
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dw(3),
          }}
        >
          <span
            // a new key restarts the one turn of 500 ms on every tap
            key={turning}
            className={turning > 0 ? 'home-refresh-turn' : undefined}
            style={{ display: 'flex' }}
          >
            <MyAssetImageWidget name="icon_refresh_circle" width={14} height={14} />
          </span>
          <MyTextWidget text="刷新" fontSize={13} color={AppColors.secondaryText} />
        </button>
      </div>
      <div
        role="tablist"
        aria-label="今日订单"
        style={{ display: 'flex', background: AppColors.white, height: dh(40) }}
      >
        {HOME_TABS.map((t, i) => {
          const selected = i === tabIndex;
          return (
            <button
              key={t.status}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onTab(i)}
              style={{
                flex: 1,
                border: 0,
                background: 'none',
                padding: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: sp(14),
                  fontWeight: selected ? 700 : 400,
                  color: AppColors.text,
                  borderBottom: `${dh(3)} solid ${selected ? '#FF3D12' : 'transparent'}`,
                }}
              >
                {tabLabel(i, listAnswer)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function SortChooser({ sort, onSort }: { sort: number; onSort: (i: number) => void }) {
  return (
    <div
      role="radiogroup"
      aria-label="排序"
      style={{ display: 'flex', alignItems: 'center', gap: dw(8), margin: `${dh(10)} ${dw(10)} 0` }}
    >
      <MyTextWidget text="排序:" fontSize={12} color={AppColors.secondaryText} />
      {['配送顺序', '接单顺序'].map((label, i) => {
        const on = i === sort;
        return (
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={(e) => {
              e.stopPropagation();
              onSort(i);
            }}
            style={{
              height: dh(26),
              padding: `0 ${dw(12)}`,
              borderRadius: 50,
              fontSize: sp(12),
              background: on ? '#FFF0EC' : AppColors.white,
              border: `1px solid ${on ? AppColors.accent : AppColors.secondaryText}`,
              color: on ? AppColors.accent : AppColors.secondaryText,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
