/*
 * Checks how courier booking values turn into request fields and displayed text. The request tests
 * start from an opening booking, optionally merge in an init answer, then compare the resulting
 * key order, key count and encoded body. The figure tests feed loosely typed server values through
 * the text helpers, where undefined means there is nothing to show. The last table covers the
 * comparison of fee and distance with the platform's limits. Everything runs on plain values, with
 * no network or screen.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm } from '../../internet/httpClient';
import {
  distanceText,
  isOverLimit,
  openingBooking,
  pickUpText,
  placeFields,
  priceFields,
  quoteText,
  savingPart,
  withInit,
} from './bookingRules';

/**
 * Remark is left out, so remarks stays undefined after the merge. The sender's values come from
 * the first ShopAuthDelivery entry.
 */
const init = {
  ToName: '王芳',
  ToMobile: '13800000000',
  ToProv: '浙江省',
  ToCity: '杭州市',
  ToArea: '西湖区',
  ToAddress: '教工路88号',
  DefaultWeight: 1,
  ShopAuthDelivery: [
    {
      StoreId: 'ss1',
      StoreName: '花语轩',
      ContactsMobile: '138',
      CityName: '杭州市',
      Address1: '西湖区',
      AddressDetail: '文三路478号',
    },
  ],
};

/**
 * Turns null into undefined, so that an unset value encodes as a bare key, while an empty string
 * keeps its equals sign, as in "address=".
 */
const body = (f: ReturnType<typeof priceFields>) =>
  encodeForm(Object.entries(f).map(([k, v]) => [k, v ?? undefined] as const));

describe('booking requests', () => {
  // Unset keys still count towards the 23, because the fields are built from the key list and not
  // from the values present. The exact string also pins the order of the keys.
  it('a fresh booking prices with 23 keys, bare keys for unset values and pick-up at once', () => {
    const f = priceFields(openingBooking('123', '闪送'));
    expect(Object.keys(f)).toHaveLength(23);
    expect(body(f)).toBe(
      'orderId=123&storeId&sender&senderPhone&senderCity&senderAddress1&senderAddressDetail&province&city&area&address=&phone&receiver&remarks&weight=0&tips=%E4%B8%8D%E5%8A%A0%E5%B0%8F%E8%B4%B9&appointType=0&appointmentDate1=&pickUpTime=%E7%AB%8B%E5%8D%B3%E5%8F%96%E4%BB%B6&travelWay=%E6%9C%AA%E6%8C%87%E5%AE%9A&deliverName=%E9%97%AA%E9%80%81&chooseLat=&chooseLng=',
    );
  });

  it('after a chosen time the price and the placing carry it, the placing with the platform second', () => {
    // The chosen time must be spread after withInit, which carries over the opening "0" and
    // "立即取件".
    const v = {
      ...withInit(openingBooking('123', '达达快送'), init),
      appointType: '1',
      appointmentDate1: '2026-06-19',
      pickUpTime: '15:25',
    };
    const f = priceFields(v);
    expect([f.appointType, f.appointmentDate1, f.pickUpTime, f.storeId, f.address, f.weight]).toEqual([
      '1',
      '2026-06-19',
      '15:25',
      'ss1',
      '教工路88号',
      '1',
    ]);
    // deliverName moves from 21st place to second; the other keys keep their relative order.
    expect(Object.keys(placeFields(v)).slice(0, 3)).toEqual(['orderId', 'deliverName', 'storeId']);
    expect(Object.keys(placeFields(v))).toHaveLength(23);
  });

  it.each([
    ['a number', 3.2],
    ['a text with 公里', '3.2公里'],
  ])('reads the distance given as %s', (_l, RidingDist) => {
    expect(distanceText({ RidingDist })).toBe('3.2');
  });
});

describe('quoted figures', () => {
  type Quote = [label: string, value: unknown, shown: string | undefined];
  // An accepted value is returned as its trimmed text, not as the parsed number, so "12.50" keeps
  // its last zero. The object becomes JSON text, which is not a decimal.
  it.each<Quote>([
    ['a decimal text', '12.50', '12.50'],
    ['a number', 8, '8'],
    ['zero', '0.00', '0.00'],
    ['a text with spaces around it', ' 12.50 ', '12.50'],
    ['NaN', 'NaN', undefined],
    ['a negative fee', '-100.00', undefined],
    ['a text with a unit', '12元', undefined],
    ['an empty text', '', undefined],
    ['an object', { Fee: 1 }, undefined],
    ['nothing', undefined, undefined],
  ])('a fee or saving given as %s', (_l, value, shown) => {
    expect(quoteText(value)).toBe(shown);
  });

  // Removing the unit from "公里" leaves an empty text, which gives undefined rather than 0.
  it.each<Quote>([
    ['a negative distance', '-3公里', undefined],
    ['a negative number', -3, undefined],
    ['no number before 公里', '公里', undefined],
    ['NaN', 'NaN', undefined],
  ])('a distance given as %s is none', (_l, RidingDist, shown) => {
    expect(distanceText({ RidingDist })).toBe(shown);
  });

  it.each<Quote>([
    ['text with 公里', '3.2公里', '3.2'],
    ['a number', 12.5, '12.5'],
  ])('a distance given as %s shows its figure', (_l, RidingDist, shown) => {
    expect(distanceText({ RidingDist })).toBe(shown);
  });

  // The match is on the text "0.00", not on the amount, so "0" still prints a saving.
  it.each([
    ['0.00', ''],
    ['2.00', '(已减¥2.00)'],
    ['0', '(已减¥0)'],
  ])('the saving %s reads "%s" in the fee line', (saving, shown) => {
    expect(savingPart(saving)).toBe(shown);
  });

  it.each([
    ['立即取件', '2026-06-19', '立即取件'],
    ['09:30', '2026-06-19', '2026-06-19 09:30'],
  ])('the pick-up row for %s on %s reads "%s"', (pickUpTime, appointmentDate1, shown) => {
    expect(pickUpText({ pickUpTime, appointmentDate1 })).toBe(shown);
  });
});

type Case = [
  label: string,
  fee: string | undefined,
  distance: string | undefined,
  limits: { FeeMaxLimt?: number; DistMaxLimit?: number },
  over: boolean,
];
/**
 * The comparison is strict, so 12 against 12 is not over. A missing limit counts as 0, which makes
 * a fee of 0.1 over, while a missing fee also counts as 0 and is not.
 */
const cases: Case[] = [
  ['fee above its limit', '12.5', '1', { FeeMaxLimt: 12, DistMaxLimit: 5 }, true],
  ['fee at its limit', '12', '1', { FeeMaxLimt: 12, DistMaxLimit: 5 }, false],
  ['distance above its limit', '1', '5.1', { FeeMaxLimt: 12, DistMaxLimit: 5 }, true],
  ['distance at its limit', '1', '5', { FeeMaxLimt: 12, DistMaxLimit: 5 }, false],
  ['no limits and any fee', '0.1', undefined, {}, true],
  ['no fee yet', undefined, undefined, {}, false],
  ['a fee that is no number', 'abc', 'x', { FeeMaxLimt: 1, DistMaxLimit: 1 }, false],
  ['a fee with a unit counts as 0', '12元', '0', { FeeMaxLimt: 1, DistMaxLimit: 1 }, false],
  ['a distance with a unit counts as 0', '0', '8km', { FeeMaxLimt: 1, DistMaxLimit: 1 }, false],
];

describe('over-limit rule', () => {
  it.each(cases)('%s', (_l, fee, distance, limits, over) => {
    expect(isOverLimit(fee, distance, limits)).toBe(over);
  });
});
