/*
 * Checks the courier rows of the fee panel as plain data. feeRow joins icon, estimate and button
 * label for one platform, while authorisedRows decides which platforms get a row at all.
 */
import { describe, expect, it } from 'vitest';
import type { DeliverStatus } from '../../../bean/DeliverStatusBean';
import { authorisedRows, feeRow } from './deliverFeeRules';

describe('fee panel rows', () => {
  type Case = [label: string, row: DeliverStatus, icon: string, fee: string, button: string];
  // Only the exact text "0" turns into "--"; "0.0" is compared as text, not as a number, and
  // stays.
  it.each<Case>([
    ['闪送 with a fee', { DeliverName: '闪送', DeliverFee: '18' }, 'icon_ss', '预计：¥18', '闪送下单'],
    [
      'a fee with a fraction',
      { DeliverName: '顺丰同城', DeliverFee: '12.5' },
      'icon_shunfeng',
      '预计：¥12.5',
      '顺丰下单',
    ],
    [
      'fee "0" has no estimate',
      { DeliverName: '达达快送', DeliverFee: '0' },
      'icon_dada',
      '预计：¥--',
      '达达下单',
    ],
    [
      '"0.0" is a fee as written',
      { DeliverName: '达达', DeliverFee: '0.0' },
      'icon_dada',
      '预计：¥0.0',
      '达达下单',
    ],
    [
      'a one-character name is used whole',
      { DeliverName: '快', DeliverFee: '9' },
      'icon_dada',
      '预计：¥9',
      '快下单',
    ],
    ['no name and no fee', {}, 'icon_dada', '预计：¥--', '下单'],
    ['闪送 before 顺丰 in the icon rule', { DeliverName: '顺丰闪送' }, 'icon_ss', '预计：¥--', '顺丰下单'],
  ])('%s', (_label, row, icon, fee, button) => {
    expect(feeRow(row)).toEqual({ icon, fee, label: button });
  });

  it('keeps only the authorised platforms, in the answer order', () => {
    // 蜂鸟 has no AuthStatus, and the strict comparison with 1 drops it just like the explicit 0 of
    // 顺丰同城.
    const rows: DeliverStatus[] = [
      { DeliverName: '闪送', AuthStatus: 1 },
      { DeliverName: '顺丰同城', AuthStatus: 0 },
      { DeliverName: '达达快送', AuthStatus: 1 },
      { DeliverName: '蜂鸟' },
    ];
    expect(authorisedRows(rows).map((r) => r.DeliverName)).toEqual(['闪送', '达达快送']);
  });
});
