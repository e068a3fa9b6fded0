import { App } from '@capacitor/app';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { checkLoginValid } from '../../bean/envelopeCheck';
import { HomeBean } from '../../bean/HomeBean';
import { HomeOrderListBean } from '../../bean/HomeOrderListBean';
import { shopIdText } from '../../bean/LoginBean';
import { NoticeBean } from '../../bean/NoticeBean';
import type { PushBean } from '../../bean/PushBean';
import type { XqOrderList } from '../../bean/XqOrderList';
import { afterPaint } from '../../common/afterPaint';
import { Global } from '../../common/Global';
import { keepUnchanged } from '../../common/keepUnchanged';
import { useOnFullyVisible, useRoute } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { noticePolling } from '../../common/testHooks';
import { UserConfig } from '../../common/UserConfig';
import { useEvent } from '../../common/useEvent';
import { useMounted } from '../../common/useMounted';
import { showOrderNoticeDialog } from '../../dialog/OrderNoticeDialog';
import { HomeFreshEvent } from '../../eventbusbean/HomeFreshEvent';
import { MainPageNumEvent } from '../../eventbusbean/MainPageNumEvent';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { openLoginPage } from '../openLoginPage';
import { scrollListBoxToEnd, useOrderHost } from '../order/useOrderHost';
import { appVersionName } from '../utils/PackageInfo';
import type { OrderCardHostState } from '../widgets/order/orderCardRules';
import { homeCardProfile } from '../widgets/order/orderHostProfile';
import { usePagedList } from '../widgets/usePagedList';
import { HOME_TABS, tabOfStatus } from './homePageRules';
import { NOTICE_INTERVAL_MS, NoticeCycle } from './noticeCycle';
import { playNoticeSound } from './noticeSound';
import { startPushService } from './pushRegistration';
import { useVersionCheck } from './versionCheck';

/** What the lifecycle observer writes; returning to the app reloads nothing by itself. */
export const LIFECYCLE_LINES = {
  resumed: '应用进入前台======',
  inactive: '应用处于闲置状态，这种状态的应用应该假设他们可能在任何时候暂停 切换到后台会触发======',
  paused: '应用处于不可见状态 后台======',
  detached: '当前页面即将退出======',
} as const;

/** What the home list is asked with: the tab on show, the status sent, the sort. */
interface HomeListQuery {
  tabIndex: number;
  status: string;
  sort: number;
}

/** A page of the home list, with the answer it came in (counts, status, map key). */
interface ListPage {
  rows: XqOrderList[];
  isEnd: boolean;
  bean: HomeOrderListBean;
}

/**
 * The home workbench's state and lifecycle: the home data and its list, the push service, the
 * new-order polling, the version check, the lifecycle lines, and the host operations of its cards.
 */
export function useHomeState() {
  const route = useRoute();
  const mounted = useMounted();
  const request = useRequest();
  const listBox = useRef<HTMLDivElement>(null);

  const [home, setHome] = useState<HomeBean>();
  const [readMark, setReadMark] = useState<string>();
  const [btmapKey, setBtmapKey] = useState('');
  const [listAnswer, setListAnswer] = useState<HomeOrderListBean>();
  const [turning, setTurning] = useState(0);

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

  const list = usePagedList<XqOrderList, ListPage, HomeListQuery>({
    // the first request sends no status: the answer's chooses the opening tab
    query: { tabIndex: 0, status: '', sort: 0 },
    fetch: async (page, current, { status: s, sort: o }) => {
      const bean = await request.post(HomeOrderListBean, HttpUrls.URL_HOME_ORDER_LIST, {
        data: { status: s, sort: String(o), pageIndex: String(page) },
        // a newer load has begun: this answer is dropped, so it is not decoded either
        wanted: current,
      });
      if (!bean) return undefined;
      return { rows: bean.Datas?.XqLists ?? [], isEnd: bean.Datas?.IsEnd === true, bean };
    },
    answered: (asked, { bean }) => {
      const status = bean.Datas?.Status ?? '';
      return { ...asked, status, tabIndex: tabOfStatus(status) ?? asked.tabIndex };
    },
    onPage: ({ bean }) => {
      setListAnswer((prev) => keepUnchanged(prev, bean));
      setBtmapKey(bean.Datas?.BtmapKey ?? '');
    },
  });
  const orders = list.rows;
  const refreshController = list.controller;

  const refreshOrderList = list.refresh;

  // the licence prompt after the upgrade dialog reads the home answer of that moment
  const homeNow = useRef<HomeBean>();
  const { appUpLoad, initPhoneInfo } = useVersionCheck(useCallback(() => homeNow.current, []));

  // the last message's payload; a tap routes it
  const heldPush = useRef<PushBean>();
  const initPushSDK = useCallback(() => {
    const registration = startPushService({
      hold: (bean) => {
        heldPush.current = bean;
      },
      held: () => heldPush.current,
    });
    return () => registration.stop();
  }, []);

  // the first poll answers while the first orders are being drawn: its reload, sound and dialog
  // wait until they have painted (or the list got no answer)
  const [listShown] = useState(() => {
    let shown = () => {};
    return { promise: new Promise<void>((resolve) => (shown = resolve)), shown: () => shown() };
  });
  useEffect(() => {
    if (list.settled) return afterPaint(listShown.shown);
  }, [list.settled, listShown]);

  // The new-order polling lives as long as this screen; a late answer after it went does nothing.
  const getDataRef = useRef<() => Promise<unknown>>();
  const noticeCycle = useRef<NoticeCycle>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one cycle per home screen
  useEffect(() => {
    const { enabled, intervalMs } = noticePolling(NOTICE_INTERVAL_MS);
    if (!enabled) return;
    const cycle = new NoticeCycle({
      intervalMs,
      poll: () => request.post(NoticeBean, HttpUrls.URL_ORDER_NEW_NOTIFY),
      onSuccess: (bean) => void playNotice(bean),
      ready: () => listShown.promise,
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

  /** Resolves false when the home request got no reply, so the list was not asked for. */
  const getData = useCallback(
    async ({ isLoad = false }: { isLoad?: boolean } = {}): Promise<boolean> => {
      UserConfig.setAppVersion(await appVersionName());
      if (!alive()) return true;
      const gen = ++homeGen.current;
      const bean = await request.post(HomeBean, HttpUrls.URL_HOME, { isLoading: isLoad });
      if (!alive()) return true;
      if (!bean || gen < homeApplied.current) {
        refreshController.finishRefresh();
        return bean !== undefined;
      }
      homeApplied.current = gen;
      // the same answer again keeps the shown one, so the screen is not drawn again for it
      const shown = keepUnchanged(homeNow.current, bean);
      homeNow.current = shown;
      setHome(shown);
      refreshController.finishRefresh();
      if (!checkLoginValid(bean, () => openLoginPage('expired'))) return true;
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
      return true;
    },
    [alive, refreshController, refreshOrderList, appUpLoad, startNotice, request],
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

  const reloadHost = useCallback(() => void getData(), [getData]);
  const host = useOrderHost(homeCardProfile, reloadHost, {
    btmapKey,
    updateOrders: list.setRows,
    orders,
    scrollToEnd: scrollListBoxToEnd(listBox),
  });

  // the cards follow the rules of the list they came in; the tabs and chips show a change still loading
  const { tabIndex: shownTab, status } = list.shownQuery;
  const { tabIndex, sort } = list.query;
  const hostState = useMemo<OrderCardHostState>(
    () => ({ tab: shownTab, status, btmapKey }),
    [shownTab, status, btmapKey],
  );

  const onTab = (i: number) => {
    if (
      !list.setQuery((q) =>
        i === q.tabIndex ? undefined : { tabIndex: i, sort: 0, status: HOME_TABS[i].status },
      )
    )
      return;
    void refreshOrderList();
  };

  const onSort = async (i: number) => {
    if (!list.setQuery((q) => (i === q.sort ? undefined : { ...q, sort: i }))) return;
    // the list reloads after the home data; without that reply the chip goes back to the shown list's
    if (!(await getData())) list.restore();
  };

  const onRefreshTap = () => {
    setTurning((n) => n + 1);
    void getData({ isLoad: true });
  };

  const markRead = async () => {
    UserConfig.setHomeRead(home?.Datas?.Announcement?.AddTime ?? '');
    await init();
  };

  return {
    listBox,
    home,
    readMark,
    tabIndex,
    sort,
    listAnswer,
    turning,
    orders,
    list,
    host,
    hostState,
    getData,
    markRead,
    onTab,
    onSort,
    onRefreshTap,
  };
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
