/*
 * Pins the endpoint table to a second, hand-written list, so an accidental edit of a path or a
 * name shows up as a failure. Some tests look at the table as a whole (size, shape, spelling, set
 * of names), while the last one runs once for each listed endpoint and also checks the full
 * address that httpUrlsFor builds. A new endpoint therefore has to be added to HttpPaths and
 * ENDPOINTS, and the count of 48 raised.
 */
import { describe, expect, it } from 'vitest';
import { HttpPaths } from './HttpPaths';
import { httpUrlsFor } from './HttpUrls';

// the server's endpoints, exactly as it spells them (case included)
const ENDPOINTS: Array<[field: keyof typeof HttpPaths, path: string]> = [
  ['URL_LOGIN', '/NewXqApi/LoginV1'],
  ['URL_LOGIN_SMS', '/NewXqApi/SmsLoginV1'],
  ['URL_POST_SET_LOGIN_PHONE_NUMBER', '/NewXqApi/GetShopKeeperMobile'],
  ['URL_JY_INIT', '/ZovaCtrler/GeetestCaptchaV1'],
  ['URL_JY_VERIFICATION', '/ZovaCtrler/CheckGeetestCaptcha'],
  ['URL_REGISTER_GET_REBACK_CODE', '/SmsAuthenCode/SendV3'],
  ['URL_POST_FORGET_PW_SUBMIT', '/NewXqApi/ForgetPasswordSubmitV1'],
  ['URL_USERNAME_GETPHONE', '/NewXqApi/GetMobileByLoginNameV1'],
  ['URL_LOGIN_OUT', '/NewXqApi/LogOutV1'],
  ['URL_POST_INIT_SHANSONG', '/NewXqApi/TongChengDeliverStatus'],
  ['URL_ANNOUNCEMENTS_LIST', '/newxqapi/GetAnnouncements'],
  ['URL_HOME', '/NewXqApi/HomeV1'],
  ['URL_HOME_ORDER_LIST', '/NewXqApi/HomePageDataV1'],
  ['URL_ORDER_NEW_NOTIFY', '/NewXqApi/NewOrderTipsV1'],
  ['URL_CHECK_VERSION', '/api/UpgradeV2'],
  ['URL_ORDER_LIST', '/NewXqApi/ListV1'],
  ['URL_ORDER_CHANGE_SENDING', '/NewXqApi/SetOrderDeliveryingV1'],
  ['URL_ORDER_FINISH', '/NewXqApi/SetOrderSendCompleteV1'],
  ['URL_ORDER_RECEIVE', '/NewXqApi/SetOrderReceiveV1'],
  ['URL_POST_SUER_ORDER_DELAY', '/NewXqApi/CheckOrderDelayV1'],
  ['URL_POST_COLOR_TAG_INFO', '/NewXqApi/GetOrderMark'],
  ['URL_POST_SET_COLOR_TAG_INFO', '/NewXqApi/MarkOrder'],
  ['URL_ORDER_LIST_DELIVERFEE', '/newxqapi/TongChengDeliverFeeV2'],
  ['URL_ORDER_LIST_SEARCH', '/NewXqApi/SearchV1'],
  ['URL_POST_SS_CANCLE', '/NewXqApi/TCAbortOrder'],
  ['URL_POST_SS_YU_CANCLE', '/NewXqApi/TCPreAbortOrder'],
  ['URL_BUSINESS_INFO', '/Shop_Admin/GetlicensePic'],
  ['URL_JMD_DEALS_SUBMIT', '/NewXqApi/SubOperateDetailV1'],
  ['URL_ORDER_DETAIL', '/NewXqApi/DetailV1'],
  ['URL_ORDER_OVER_TIME', '/NewXqApi/OrderOvertimeList'],
  ['URL_PHOTO_PROBLEM', '/NewXqApi/OrderImgComment'],
  ['URL_PHOTO_PROBLEM_REASON', '/NewXqApi/ReplyImgComment'],
  ['URL_TAKE_PHOTO', '/NewXqApi/PaiZhaoV2'],
  ['URL_POST_SHANSONG_ORDER_INIT', '/NewXqApi/TCOrderPage'],
  ['URL_POST_SHANSONG_ORDER_SUBMIT', '/NewXqApi/TCOrderCalculateV2'],
  ['URL_POST_SS_ADD_MONEY', '/NewXqApi/TCAddition'],
  ['URL_POST_SS_DETAIL', '/NewXqApi/TCOrderDetail'],
  ['URL_POST_SS_SEND_ORDER', '/NewXqApi/TCOrderPlaceV2'],
  ['URL_TD_MAP_SEARCH', '/NewXqApi/TdtSearch'],
  ['URL_TD_MAP_TYPE', '/NewXqApi/GetMapType'],
  ['URL_FLOWER_SALES', '/NewXqApi/FestivalSaleStat'],
  ['URL_HUACAI_STATISTICS', '/NewXqApi/HuaCaiTongJi'],
  ['URL_HUASHU_STATISTICS', '/NewXqApi/HuaShuTongJi'],
  ['URL_JIESAUN_SETTLEMENT', '/NewXqApi/JieSuan'],
  ['URL_ORDER_DGR_EVALUATE', '/NewXqApi/DgrComment'],
  ['URL_ORDER_SHR_EVALUATE', '/NewXqApi/ShrComment'],
  ['URL_WX_BIND_INFO', '/NewXqApi/WxFocusInfo'],
  ['URL_ZHIBIAO', '/NewXqApi/ZhiBiaoV2'],
];

describe('the endpoint table', () => {
  // The count and the Set work together: 48 values that shrink to fewer in the Set would mean two
  // names share a path.
  it('holds 48 distinct paths, none with a trailing slash or query', () => {
    const paths = Object.values(HttpPaths);
    expect(paths).toHaveLength(48);
    expect(new Set(paths).size).toBe(48);
    // Exactly two segments are allowed, with underscores only in the first and digits only in the
    // second. "/Shop_Admin/GetlicensePic" passes; "/api/UpgradeV2/" or "/api/UpgradeV2?a=1" would
    // not.
    for (const p of paths) expect(p).toMatch(/^\/[A-Za-z_]+\/[A-Za-z0-9]+$/);
  });

  it('keeps the two lower-case paths as the server spells them', () => {
    // startsWith is case-sensitive, so the paths under "/NewXqApi/" drop out and a well-meant
    // change of case in either direction alters this list.
    const lower = Object.entries(HttpPaths).filter(([, p]) => p.startsWith('/newxqapi/'));
    expect(lower.map(([k]) => k).sort()).toEqual(['URL_ANNOUNCEMENTS_LIST', 'URL_ORDER_LIST_DELIVERFEE']);
  });

  it("has the server's endpoints and no other", () => {
    // The test below walks ENDPOINTS only and would not notice an extra name in HttpPaths;
    // comparing the names closes that gap. Both sides are sorted because the order of declaration
    // does not matter.
    expect(Object.keys(HttpPaths).sort()).toEqual(ENDPOINTS.map(([field]) => field).sort());
  });

  it.each(ENDPOINTS)('sends %s to %s under the base address', (field, path) => {
    expect(HttpPaths[field]).toBe(path);
    expect(httpUrlsFor('https://api.example.cn')[field]).toBe(`https://api.example.cn${path}`);
  });
});
