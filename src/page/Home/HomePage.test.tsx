import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/Global';
import { HomeFreshEvent } from '../../eventbusbean/HomeFreshEvent';
import { MainPageNumEvent } from '../../eventbusbean/MainPageNumEvent';
import { memoryUserConfig, renderScreen, routeNames } from '../../test/accountHarness';
import { deferred, fakeApi } from '../../test/fakeApi';
import { HomePage } from './HomePage';
import { tabLabel } from './homePageRules';

vi.mock('../widgets/LoadingAnim', () => ({ LoadingAnim: () => <span>loading</span> }));
// counts the draws of the screen's parts: each draw of the tab strip works out its labels
vi.mock('./homePageRules', async (actual) => {
  const rules = await actual<typeof import('./homePageRules')>();
  return { ...rules, tabLabel: vi.fn(rules.tabLabel) };
});

const homeReply = (datas: Record<string, unknown> = {}) => ({
  Status: '0',
  ErrMsg: '',
  DataStatus: 0,
  Datas: {
    ShopName: '花语轩',
    HeadTips: '今日也要元气满满',
    ConsumerHotline: '400-820-5520',
    ShopId: 1001,
    Announcement: { Title: '端午配送安排', Content: '端午期间请提前备花', AddTime: '2024-06-10' },
    NoAcceptNum: 3,
    ReceivedNum: 120,
    TodayDeliveryNum: 5,
    TomorrowDeliveryNum: 0,
    TodayPeiSongZhong: 2,
    NoFinishOrderNum: 7,
    NoUpLoadPicOrderNum: 1,
    ...datas,
  },
});

const order = (id: string) => ({
  OrderId: id,
  ShopAcceptOrderStatus: true,
  IsFinishOrder: false,
  NeedRealShot: 0,
  OrderStatus: '已接单',
  TimeZone: '今天 10:00-12:00',
});

const listReply = (status: string, ids: string[], more: Record<string, unknown> = {}) => ({
  Status: '0',
  DataStatus: 0,
  Datas: {
    NoAcceptNum: 3,
    TodayDaiPeiSong: 4,
    TodayPeiSongZhong: 0,
    Status: status,
    XqLists: ids.map(order),
    IsEnd: true,
    BtmapKey: '1',
    ...more,
  },
});

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const tab = (name: RegExp) =>
  within(screen.getByRole('tablist', { name: '今日订单' })).getByRole('tab', { name });

let prefs: ReturnType<typeof memoryUserConfig>;
beforeEach(() => {
  prefs = memoryUserConfig();
});
afterEach(() => vi.restoreAllMocks());

describe('HomePage', { timeout: 15_000 }, () => {
  it('lets the server choose the opening tab, and shows the counts of tiles and tabs', async () => {
    const api = fakeApi({
      URL_HOME: () => homeReply(),
      URL_HOME_ORDER_LIST: () => listReply('received', ['A1', 'A2']),
    });
    const badges: MainPageNumEvent[] = [];
    const sub = Global.eventBus.on(MainPageNumEvent, (e) => badges.push(e));
    await renderScreen(<HomePage />, 'home');
    await settle();
    sub.cancel();
    const first = api.sent.find((s) => s.name === 'URL_HOME_ORDER_LIST');
    expect(first?.body.split('&LoginToken')[0]).toBe('status=&sort=0&pageIndex=1');
    expect(tab(/待配送/)).toHaveAttribute('aria-selected', 'true');
    expect(tab(/待接单/)).toHaveTextContent('待接单·3');
    expect(tab(/配送中/)).toHaveTextContent(/^配送中$/);
    expect(screen.getByRole('button', { name: '待配送' })).toHaveAttribute('data-count', '120');
    expect(screen.getByRole('button', { name: '明日配送' })).toHaveAttribute('data-count', '0');
    expect(screen.getByRole('button', { name: '未打印' })).toHaveAttribute('data-count', '0');
    expect(screen.getByText('花语轩')).toBeInTheDocument();
    // the first card draws in the first frame, the next after it has painted
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(badges.at(-1)).toEqual(new MainPageNumEvent(7, 1));
    expect(prefs.prefs.data.get('KFPhone')).toBe('400-820-5520');
    expect(prefs.prefs.data.get('ShopID')).toBe('1001');
    // the sort chooser stands above the first card of 待配送 only
    expect(screen.getAllByRole('radiogroup', { name: '排序' })).toHaveLength(1);
  });

  it('keeps the tab tapped during a slow answer of the tab before', async () => {
    const slow = deferred();
    let calls = 0;
    fakeApi({
      URL_HOME: () => homeReply(),
      URL_HOME_ORDER_LIST: (f) => {
        calls++;
        if (calls === 1) return slow.promise;
        return listReply(f.get('status') ?? '', ['C1']);
      },
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    fireEvent.click(tab(/已完成/));
    await settle();
    expect(tab(/已完成/)).toHaveAttribute('aria-selected', 'true');
    slow.resolve(listReply('noAccept', ['OLD1', 'OLD2']));
    await settle();
    expect(tab(/已完成/)).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['订单 C1']);
  });

  it('sends the tapped tab with sort 0 and sends nothing for the selected tab', async () => {
    const api = fakeApi({
      URL_HOME: () => homeReply(),
      URL_HOME_ORDER_LIST: (f) => listReply(f.get('status') || 'received', ['A1']),
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: '接单顺序' }));
    await settle();
    const lists = () =>
      api.sent.filter((s) => s.name === 'URL_HOME_ORDER_LIST').map((s) => s.body.split('&LoginToken')[0]);
    expect(lists().at(-1)).toBe('status=received&sort=1&pageIndex=1');
    const before = api.sent.length;
    fireEvent.click(tab(/待配送/));
    fireEvent.click(screen.getByRole('radio', { name: '接单顺序' }));
    await settle();
    expect(api.sent.length).toBe(before);
    fireEvent.click(tab(/配送中/));
    await settle();
    expect(lists().at(-1)).toBe('status=indelivery&sort=0&pageIndex=1');
  });

  it('goes to login on 1016 and asks for nothing else', async () => {
    const api = fakeApi({
      URL_HOME: () => ({ Status: '1', ErrMsg: '登录已失效', DataStatus: 1016 }),
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(api.names().filter((n) => n !== 'URL_HOME')).toEqual([]);
  });

  it('shows the placeholder for an empty list, and a read announcement without its content', async () => {
    prefs.prefs.data.set('HomeRead', '2024-06-10');
    fakeApi({ URL_HOME: () => homeReply(), URL_HOME_ORDER_LIST: () => listReply('noAccept', []) });
    await renderScreen(<HomePage />, 'home');
    await settle();
    expect(screen.getByText('您暂时没有相关的订单哦')).toBeInTheDocument();
    expect(screen.getByText('端午配送安排')).toBeInTheDocument();
    expect(screen.queryByText('标记为已读')).toBeNull();
  });

  it('draws the icons of its first frame inline, with no image file of their own', async () => {
    fakeApi({ URL_HOME: () => homeReply(), URL_HOME_ORDER_LIST: () => listReply('noAccept', []) });
    await renderScreen(<HomePage />, 'home');
    await settle();
    expect(screen.getByText('您暂时没有相关的订单哦')).toBeInTheDocument();
    // each SVG file drawn as an image builds a document of its own before the first frame
    const files = Array.from(document.querySelectorAll('[data-screen="HomePage"] *')).flatMap((el) => {
      const src = el instanceof HTMLImageElement ? [el.getAttribute('src') ?? ''] : [];
      return [...src, ...(el.getAttribute('style')?.match(/url\([^)]*\)/g) ?? [])].filter((u) =>
        u.includes('.svg'),
      );
    });
    expect(files).toEqual([]);
    expect(document.querySelectorAll('[data-screen="HomePage"] [data-asset] svg').length).toBeGreaterThan(10);
  });

  it('marks the announcement read', async () => {
    fakeApi({ URL_HOME: () => homeReply(), URL_HOME_ORDER_LIST: () => listReply('noAccept', []) });
    await renderScreen(<HomePage />, 'home');
    await settle();
    expect(screen.getByTestId('notice-content')).toHaveTextContent('端午期间请提前备花');
    fireEvent.click(screen.getByText('标记为已读'));
    await settle();
    expect(prefs.prefs.data.get('HomeRead')).toBe('2024-06-10');
    expect(screen.queryByTestId('notice-content')).toBeNull();
  });

  it('reloads the home data on HomeFreshEvent', async () => {
    const api = fakeApi({
      URL_HOME: () => homeReply(),
      URL_HOME_ORDER_LIST: () => listReply('noAccept', []),
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    const before = api.names().filter((n) => n === 'URL_HOME').length;
    act(() => Global.eventBus.fire(new HomeFreshEvent()));
    await settle();
    expect(api.names().filter((n) => n === 'URL_HOME').length).toBe(before + 1);
  });

  it('draws nothing again when a reload brings the same answers, and keeps the nodes of its cards and tabs', async () => {
    let unread = 3;
    let list = listReply('received', ['A1', 'A2']);
    const api = fakeApi({
      URL_HOME: () => homeReply({ NoAcceptNum: unread }),
      URL_HOME_ORDER_LIST: () => list,
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    // the cards and the tab strip, every element of them
    const screenNodes = () => [
      ...document.querySelectorAll('[role=article], [role=article] *, [role=tablist], [role=tablist] *'),
    ];
    const nodes = screenNodes();
    const sent = api.sent.length;
    const drawn = vi.mocked(tabLabel);
    drawn.mockClear();

    act(() => Global.eventBus.fire(new HomeFreshEvent()));
    await settle();
    expect(api.names().slice(sent)).toEqual(['URL_HOME', 'URL_HOME_ORDER_LIST']);
    expect(drawn).not.toHaveBeenCalled();
    const after = screenNodes();
    expect(after).toHaveLength(nodes.length);
    expect(after.every((n, i) => n === nodes[i])).toBe(true);

    unread = 4;
    list = listReply('received', ['A1', 'A2'], { NoAcceptNum: 4 });
    act(() => Global.eventBus.fire(new HomeFreshEvent()));
    await settle();
    expect(drawn).toHaveBeenCalled();
    expect(tab(/待接单/)).toHaveTextContent('4');
  });

  it('keeps the header it drew for an empty list when the first orders come, and lets a pull reload only with orders', async () => {
    let list = listReply('noAccept', []);
    const api = fakeApi({ URL_HOME: () => homeReply(), URL_HOME_ORDER_LIST: () => list });
    await renderScreen(<HomePage />, 'home');
    await settle();
    expect(screen.getByText('您暂时没有相关的订单哦')).toBeInTheDocument();
    const shopName = screen.getByText('花语轩');
    const tiles = screen.getByRole('button', { name: '待配送' });
    const scroller = shopName.closest('[style*="overflow-y: auto"]') as HTMLElement;
    // no pull-down on the placeholder
    const sent = api.sent.length;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller);
    await settle();
    expect(api.sent.length).toBe(sent);

    list = listReply('noAccept', ['A1', 'A2']);
    act(() => Global.eventBus.fire(new HomeFreshEvent()));
    await settle();
    // the first card draws in the first frame, the next after it has painted
    await vi.waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(screen.getByText('花语轩')).toBe(shopName);
    expect(screen.getByRole('button', { name: '待配送' })).toBe(tiles);
    const before = api.sent.length;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller);
    await settle();
    expect(api.names().slice(before)).toContain('URL_HOME');
  });

  it('keeps what it shows when the home data gets no reply', async () => {
    let replies = 0;
    fakeApi({
      URL_HOME: () => (replies++ === 0 ? homeReply() : undefined),
      URL_HOME_ORDER_LIST: () => listReply('received', ['A1']),
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    fireEvent.click(screen.getByText('刷新'));
    await settle();
    expect(screen.getByText('花语轩')).toBeInTheDocument();
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('keeps the newer home answer when an older one answers after it', async () => {
    const slow = deferred();
    let replies = 0;
    fakeApi({
      URL_HOME: () => {
        replies++;
        if (replies === 2) return slow.promise;
        return homeReply(replies === 1 ? {} : { ShopName: '花语轩新店', NoAcceptNum: 9 });
      },
      URL_HOME_ORDER_LIST: () => listReply('received', ['A1']),
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    act(() => Global.eventBus.fire(new HomeFreshEvent()));
    await settle();
    act(() => Global.eventBus.fire(new HomeFreshEvent()));
    await settle();
    expect(screen.getByText('花语轩新店')).toBeInTheDocument();
    slow.resolve(homeReply({ ShopName: '花语轩旧店' }));
    await settle();
    expect(screen.getByText('花语轩新店')).toBeInTheDocument();
    expect(screen.queryByText('花语轩旧店')).toBeNull();
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});

describe('HomePage without a reply', { timeout: 15_000 }, () => {
  type Case = [
    control: string,
    silent: 'URL_HOME' | 'URL_HOME_ORDER_LIST',
    tap: () => void,
    shown: () => void,
  ];
  const sortChecked = () =>
    ['配送顺序', '接单顺序'].map((name) => screen.getByRole('radio', { name }).getAttribute('aria-checked'));
  const cases: Case[] = [
    [
      'the status tab',
      'URL_HOME_ORDER_LIST',
      () => fireEvent.click(tab(/配送中/)),
      () => {
        expect(tab(/待配送/)).toHaveAttribute('aria-selected', 'true');
        expect(tab(/配送中/)).toHaveAttribute('aria-selected', 'false');
      },
    ],
    [
      'the sort chip without a list reply',
      'URL_HOME_ORDER_LIST',
      () => fireEvent.click(screen.getByRole('radio', { name: '接单顺序' })),
      () => expect(sortChecked()).toEqual(['true', 'false']),
    ],
    [
      'the sort chip without a home-data reply',
      'URL_HOME',
      () => fireEvent.click(screen.getByRole('radio', { name: '接单顺序' })),
      () => expect(sortChecked()).toEqual(['true', 'false']),
    ],
  ];

  it.each(cases)('puts %s back on the shown list', async (_, silent, tap, shown) => {
    let offline = false;
    const api = fakeApi({
      URL_HOME: () => (offline && silent === 'URL_HOME' ? undefined : homeReply()),
      URL_HOME_ORDER_LIST: (f) =>
        offline && silent === 'URL_HOME_ORDER_LIST'
          ? undefined
          : listReply(f.get('status') || 'received', ['A1']),
    });
    await renderScreen(<HomePage />, 'home');
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(1);
    offline = true;
    const before = api.sent.length;
    tap();
    await settle();
    // the tap asked the server, and the screen still shows the list it had
    expect(api.sent.length).toBeGreaterThan(before);
    shown();
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['订单 A1']);
  });
});
