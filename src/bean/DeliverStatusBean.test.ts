/*
 * Checks how the courier quotes decode from a raw reply text: which `Datas` come out, in which
 * order, and that a wrongly typed fee voids the reply.
 */
import { describe, expect, it } from 'vitest';
import { DeliverStatusBean } from './DeliverStatusBean';

describe('DeliverStatusBean', () => {
  it.each<[label: string, body: string, expected: unknown]>([
    ['no Datas', '{"Status":"0","DataStatus":0}', undefined],
    ['an empty list', '{"Status":"0","Datas":[]}', []],
    [
      'quotes in the answer order',
      '{"Datas":[{"DeliverName":"达达","AuthStatus":0,"DeliverFee":"0"},{"DeliverName":"闪送","AuthStatus":1,"DeliverFee":"12.5","IsCreateOrder":0,"DeliverFeeUrl":"","AuthUrl":""}]}',
      [
        { DeliverName: '达达', AuthStatus: 0, DeliverFee: '0' },
        {
          DeliverName: '闪送',
          AuthStatus: 1,
          DeliverFee: '12.5',
          IsCreateOrder: 0,
          DeliverFeeUrl: '',
          AuthUrl: '',
        },
      ],
    ],
  ])('decodes %s', (_label, body, expected) => {
    // The strict comparison tells an absent key from one set to undefined, so the first quote must
    // come out with just its three keys.
    expect(DeliverStatusBean.fromReply(body)?.Datas).toStrictEqual(expected);
  });

  // `DeliverFee` is a text field, so 12.5 without quotes fails, and the whole reply decodes to
  // undefined instead of losing just that quote.
  it('refuses a fee sent as a number', () => {
    expect(DeliverStatusBean.fromReply('{"Datas":[{"DeliverFee":12.5}]}')).toBeUndefined();
  });
});
