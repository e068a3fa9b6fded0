/*
 * Pins the courier screen's pure rules with tables of cases, without rendering or a request. The
 * status cases pass an answer through the platform choice, and the button cases then feed such
 * status texts to the tip and cancel checks. Fee, progress and tip cases cover the values that are
 * easily confused, such as the number 0, the text "0" and a value left out.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryOrderDetail, SSOrderDetailBean } from '../../bean/SSOrderDetailBean';
import {
  cancelOffered,
  feeText,
  progressLine,
  statusTextAfter,
  tipAmount,
  tipOffered,
} from './ssOrderDetailRules';

/**
 * The three texts differ, so the result alone tells which platform's field was read.
 */
const filled: DeliveryOrderDetail = {
  DeliveryStatusStr: '派单中',
  DeliveryDaDaStatusStr: '待接单',
  DeliverySftcStatusStr: '配送中',
};
/**
 * Datas is present even when d is undefined; a case for an answer without Datas has to write its
 * own literal.
 */
const answer = (d?: DeliveryOrderDetail): SSOrderDetailBean => ({
  Status: '0',
  Datas: { DeliveryOrderDetail: d },
});

describe('the status text', () => {
  // '旧' is passed as the previous text, so getting it back means nothing was replaced. '顺丰闪送'
  // contains two known names and gives '派单中' because 闪送 is tested first. A known name without a
  // detail gives undefined, not '旧'.
  it.each<[string, string, SSOrderDetailBean, string | undefined]>([
    ['闪送 takes DeliveryStatusStr', '闪送', answer(filled), '派单中'],
    ['达达 takes its own even with DeliveryStatusStr filled', '达达快送', answer(filled), '待接单'],
    ['顺丰 takes its own', '顺丰同城', answer(filled), '配送中'],
    ['a name with 闪送 and 顺丰 takes 闪送', '顺丰闪送', answer(filled), '派单中'],
    ['a name with none keeps the previous', '美团', answer(filled), '旧'],
    ['an empty name keeps the previous', '', answer(filled), '旧'],
    ['an answer without Datas keeps the previous', '闪送', { Status: '1' }, '旧'],
    ['Datas without the detail clears it for a known name', '闪送', answer(undefined), undefined],
  ])('%s', (_label, name, a, expected) => {
    expect(statusTextAfter(name, a, '旧')).toBe(expected);
  });

  it('reads the platform name it was opened with, not the answer', () => {
    expect(statusTextAfter('达达', answer({ ...filled, DeliveryPlatform: '闪送' }), undefined)).toBe(
      '待接单',
    );
  });
});

describe('the bottom buttons', () => {
  // The statuses fall into three groups: both offers, cancel only, and neither. A status that
  // offers the tip also offers cancel, since the cancel list is built on the tip list.
  it.each<[string | undefined, boolean, boolean]>([
    ['派单中', true, true],
    ['待接单', true, true],
    ['订单创建', true, true],
    ['取货中', false, true],
    ['待取货', false, true],
    ['配送中', false, false],
    ['已完成', false, false],
    ['已取消', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('status %s: tip and hint %s, cancel %s', (status, tip, cancel) => {
    expect(tipOffered(status)).toBe(tip);
    expect(cancelOffered(status)).toBe(cancel);
  });
});

describe('the fee text', () => {
  // Only the number 0 hides the saving. The text "0" fails the strict comparison and is written
  // out, and a saving left out is shown as 0, so both give '¥12(已减¥0)'.
  it.each<[string, unknown, unknown, string]>([
    ['a saving of 0', 16, 0, '¥16'],
    ['a saving of 0.0 (the number 0)', '18.5', 0.0, '¥18.5'],
    ['a saving of 3 on 12', 12, 3, '¥12(已减¥3)'],
    ['a saving given as the text "0"', 12, '0', '¥12(已减¥0)'],
    ['a saving left out', 12, undefined, '¥12(已减¥0)'],
    ['a fee left out', undefined, 0, '¥'],
  ])('%s', (_label, Fee, CouponFee, expected) => {
    expect(feeText({ Fee, CouponFee })).toBe(expected);
  });

  it('is empty before any detail', () => {
    expect(feeText(undefined)).toBe('');
  });
});

describe('progress line and tip amount', () => {
  it.each<[string, SSOrderDetailBean | undefined, string]>([
    ['two lines: the second', answer({ DeliveryProcessTipList: ['一', '二'] }), '二'],
    ['three lines: the last', answer({ DeliveryProcessTipList: ['一', '二', '三'] }), '三'],
    ['an empty list', answer({ DeliveryProcessTipList: [] }), ''],
    ['no list', answer({}), ''],
    ['no detail', answer(undefined), ''],
    ['no answer', undefined, ''],
  ])('%s', (_label, a, expected) => {
    expect(progressLine(a)).toBe(expected);
  });

  // Only the character 元 is removed, so a choice without it goes out unchanged.
  it.each([
    ['10元', '10'],
    ['2元', '2'],
    ['不加小费', '不加小费'],
  ])('sends %s as %s', (choice, sent) => {
    expect(tipAmount(choice)).toBe(sent);
  });
});
