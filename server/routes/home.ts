/**
 * The home workbench: the shop's header, counters and announcement (HomeV1), and today's orders by
 * tab and page (HomePageDataV1). Both count from the same orders, so they agree after every action.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { okObject } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { ordersOf } from '../store/index.ts';
import { CONSUMER_HOTLINE, orderRecord } from '../store/orders/records.ts';
import {
  defaultHomeTab,
  HOME_TABS,
  type HomeTab,
  homeCounts,
  homeTabOrders,
  pageOf,
  sortOrders,
} from '../store/orders/workbench.ts';
import type { DemoShop } from '../store/shops.ts';
import { withShop } from '../withShop.ts';
import { noticeRecords } from './notices.ts';

/** What differs between the demo shops' home data: one has every part, one lacks the optional ones. */
function shopLook(shop: DemoShop, now: number) {
  // The login name up to its first hyphen picks the look, so "huayuxuan" and a name such as
  // "huayuxuan-2" get the same data. A name without a hyphen is used whole.
  const base = shop.loginName.split('-')[0];
  // ShopId goes out here as the store holds it, while the other branch turns it into a number.
  // Status -1 comes with a licence message here; the other branch sends 0 and an empty message.
  if (base === 'chujian') {
    return {
      HeadTips: undefined,
      Announcement: null,
      ShowJieRiSalesRatio: false,
      NeedUpLicensePicData: { Msg: '请尽快上传营业执照，以免影响接单', Status: -1 },
      ShopId: shop.shopId,
      BtmapKey: '1',
    };
  }
  // noticeRecords is newest first, so index 0 is the latest announcement as of now.
  return {
    HeadTips: '用心送好每一束花',
    Announcement: noticeRecords(now)[0],
    ShowJieRiSalesRatio: base === 'huayuxuan',
    NeedUpLicensePicData: { Msg: '', Status: 0 },
    ShopId: Number(shop.shopId),
    BtmapKey: base === 'huayuxuan' ? '0' : '1',
  };
}

export const home = new Hono<StandInEnv>();

home.post(
  HttpPaths.URL_HOME,
  withShop(({ shop, store, now }) => {
    const look = shopLook(shop, now);
    const c = homeCounts(ordersOf(store, shop.shopId), now);
    const datas: Record<string, unknown> = {
      ShopName: shop.shopName,
      IsHuaDian: true,
      ConsumerHotline: CONSUMER_HOTLINE,
      HeadTips: look.HeadTips,
      Announcement: look.Announcement,
      NoAcceptNum: c.NoAcceptNum,
      ReceivedNum: c.ReceivedNum,
      TodayDeliveryNum: c.TodayDeliveryNum,
      TomorrowDeliveryNum: c.TomorrowDeliveryNum,
      TodayPeiSongZhong: c.TodayPeiSongZhong,
      NoPrintNum: c.NoPrintNum,
      HuaCaiUrl: '',
      HuaShuUrl: '',
      BenYueJieSuanUrl: '',
      ShangYueJieSuanUrl: '',
      NoFinishOrderNum: c.NoFinishOrderNum,
      NoUpLoadPicOrderNum: c.NoUpLoadPicOrderNum,
      NeedUpLicensePicData: look.NeedUpLicensePicData,
      ShopId: look.ShopId,
      ShowJieRiSalesRatio: look.ShowJieRiSalesRatio,
    };
    // For chujian the HeadTips key is left out of the reply altogether, while its Announcement
    // stays as an explicit null.
    if (datas.HeadTips === undefined) delete datas.HeadTips;
    return okObject(datas);
  }),
);

home.post(
  HttpPaths.URL_HOME_ORDER_LIST,
  withShop(({ shop, store, now, field, origin }) => {
    const orders = ordersOf(store, shop.shopId);
    const asked = field('status');
    // An empty status lets the server choose; an unknown one is answered as sent, with no orders.
    const status = asked === '' ? defaultHomeTab(orders, now) : asked;
    // The includes check is what makes the casts hold: homeTabOrders sees only a name from
    // HOME_TABS, and any other status gives no rows.
    const rows = HOME_TABS.includes(status as HomeTab) ? homeTabOrders(orders, status as HomeTab, now) : [];
    // Sorting comes before paging, so pageOf works on the whole sorted tab. Only "1" picks sort 1.
    // An empty, zero or non-numeric pageIndex becomes page 1, since Number gives 0 or NaN, while a
    // negative one reaches pageOf as it is.
    const page = pageOf(sortOrders(rows, field('sort') === '1' ? 1 : 0), Number(field('pageIndex')) || 1);
    // Counted from all the shop's orders, not from rows, so the counters are the same whichever
    // tab, sort or page was asked for.
    const c = homeCounts(orders, now);
    return okObject({
      NoAcceptNum: c.NoAcceptNum,
      ReceivedNum: c.ReceivedNum,
      TodayDeliveryNum: c.TodayDeliveryNum,
      TomorrowDeliveryNum: c.TomorrowDeliveryNum,
      NoFinishOrderNum: c.NoFinishOrderNum,
      NoUpLoadPicOrderNum: c.NoUpLoadPicOrderNum,
      TodayDaiPeiSong: c.TodayDaiPeiSong,
      TodayPeiSongZhong: c.TodayPeiSongZhong,
      TodayYiWanCheng: c.TodayYiWanCheng,
      Status: status,
      XqLists: page.rows.map((o) => orderRecord(o, origin, now)),
      IsEnd: page.isEnd,
      BtmapKey: shopLook(shop, now).BtmapKey,
      NeedRealShot: 0,
      RealShotStatus: '',
    });
  }),
);
