/*
 * Checks how a push payload's text becomes a bean, or undefined when it cannot be read. The cases
 * pin which spelling of a key wins: a null or missing "Detail" or "Url" falls back to its other
 * key, while an empty text counts as a value and stays.
 */
import { describe, expect, it } from 'vitest';
import { PushBean } from './PushBean';

describe('PushBean', () => {
  type Case = [label: string, payload: unknown, expected: Partial<PushBean> | undefined];
  const cases: Case[] = [
    [
      'every field',
      '{"Type":2,"Title":"新订单","Detail":"请接单","Pic":"p.png","Url":"PSZList"}',
      {
        Type: 2,
        Title: '新订单',
        Detail: '请接单',
        Pic: 'p.png',
        Url: 'PSZList',
      },
    ],
    ['"alert" without "Detail"', '{"alert":"提醒"}', { Detail: '提醒' }],
    ['"Detail" before "alert"', '{"Detail":"详情","alert":"提醒"}', { Detail: '详情' }],
    ['"alert" when "Detail" is null', '{"Detail":null,"alert":"提醒"}', { Detail: '提醒' }],
    ['"url" without "Url"', '{"url":"OrderDetail:1"}', { Url: 'OrderDetail:1' }],
    ['"Url" before "url"', '{"Url":"PSZList","url":"OrderDetail:1"}', { Url: 'PSZList' }],
    ['an empty "Url" kept before "url"', '{"Url":"","url":"PSZList"}', { Url: '' }],
    ['no Url at all', '{"Title":"t"}', { Url: undefined }],
    ['text that is not JSON', 'PSZList', undefined],
    ['a JSON array', '[1]', undefined],
    ['a JSON text', '"PSZList"', undefined],
    ['no payload', undefined, undefined],
    ['a field of the wrong kind', '{"Url":5}', undefined],
  ];
  it.each(cases)('reads %s', (_l, payload, expected) => {
    const bean = PushBean.fromText(payload);
    // An undefined expectation means the payload must be refused without throwing. The other cases
    // use a partial match, so only the fields named in the row are checked.
    if (expected === undefined) expect(bean).toBeUndefined();
    else expect(bean).toMatchObject(expected);
  });
});
