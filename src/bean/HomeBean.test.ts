/*
 * Checks that the home data survives decoding and encoding unchanged, and that one wrongly typed
 * value makes the whole reply undefined. Each case wraps its `Datas` in a successful envelope, so
 * only the data decides the result.
 */
import { describe, expect, it } from 'vitest';
import { HomeBean } from './HomeBean';

const reply = (datas: unknown) => JSON.stringify({ Status: '0', ErrMsg: '', DataStatus: 0, Datas: datas });

/**
 * Holds every key of the bean's record. The counters run from 1 to 8 without repeats, so two
 * swapped fields would show up in the round trip.
 */
const datas = {
  ShopName: '花语轩',
  IsHuaDian: true,
  ConsumerHotline: '4000000000',
  HeadTips: '今日宜送花',
  Announcement: { Title: '五一安排', Content: '五一照常营业', AddTime: '2024-04-28' },
  NoAcceptNum: 1,
  ReceivedNum: 2,
  TodayDeliveryNum: 3,
  TomorrowDeliveryNum: 4,
  TodayPeiSongZhong: 5,
  NoPrintNum: 6,
  HuaCaiUrl: 'https://h/1',
  HuaShuUrl: 'https://h/2',
  BenYueJieSuanUrl: 'https://h/3',
  ShangYueJieSuanUrl: 'https://h/4',
  NoFinishOrderNum: 7,
  NoUpLoadPicOrderNum: 8,
  NeedUpLicensePicData: { Msg: '请上传营业执照', Status: -1 },
  ShopId: 1024,
  ShowJieRiSalesRatio: true,
};

describe('HomeBean', () => {
  it('decodes every key and writes each one back unchanged', () => {
    const bean = HomeBean.fromReply(reply(datas));
    expect(bean && HomeBean.toJson(bean)).toStrictEqual({
      Status: '0',
      ErrMsg: '',
      DataStatus: 0,
      Datas: datas,
    });
  });

  it.each<[label: string, value: unknown]>([
    ['a number', 1024],
    ['a text', 'S1024'],
  ])('keeps a shop id given as %s', (_label, shopId) => {
    expect(HomeBean.fromReply(reply({ ShopId: shopId }))?.Datas?.ShopId).toBe(shopId);
  });

  // A null announcement leaves no key behind: strict equality with {} would fail on a key set to
  // null or undefined.
  it('leaves an absent or null announcement and licence prompt empty', () => {
    expect(HomeBean.fromReply(reply({ Announcement: null }))?.Datas).toStrictEqual({});
    expect(HomeBean.fromReply(reply({}))?.Datas?.NeedUpLicensePicData).toBeUndefined();
  });

  // Each case has a single bad value, and nothing is coerced: "1" is not taken as 1, nor 1 as
  // true. The licence status may be negative, as -1 above, but -0.5 is no integer.
  it.each<[label: string, datas: object]>([
    ['a count as text', { NoAcceptNum: '1' }],
    ['an announcement given as text', { Announcement: '五一安排' }],
    ['a licence status as a fraction', { NeedUpLicensePicData: { Status: -0.5 } }],
    ['the festival switch as a number', { ShowJieRiSalesRatio: 1 }],
  ])('refuses the whole answer for %s', (_label, d) => {
    expect(HomeBean.fromReply(reply(d))).toBeUndefined();
  });
});
