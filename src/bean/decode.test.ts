/*
 * Runs small JSON bodies through beans built from the decoder's own member schemas and checks what
 * comes out, and what goes back in. Two local beans cover both shapes of Datas, an object holding
 * a list and a bare list, while BaseBackBean and LoginBean show how the message keys are treated.
 * A body passes through parseReply, which keeps 88.0 apart from 88, and then through the schema,
 * where one wrong kind at any depth makes the result undefined. Comparisons of decoded values use
 * toStrictEqual, so a key left behind with the value undefined would not pass for an absent one.
 */
import { setFlagsFromString } from 'node:v8';
import { describe, expect, it, vi } from 'vitest';
import { BaseBackBean } from './BaseBackBean';
import {
  any,
  bool,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  num,
  parseReply,
  type RecordOf,
  record,
  text,
  textList,
} from './decode';
import { LoginBean } from './LoginBean';

// A reply shaped like the order list's, small enough to read.
const Order = {
  OrderId: text,
  ReceivePrice: int,
  Distance: num,
  IsPrint: bool,
  Fee: any,
  Tips: textList,
  Mark: record({ Color: text }),
} satisfies Fields;
/**
 * A wrong kind inside one order has to travel up through the list, the Datas record and the
 * envelope before the whole reply is refused, so this bean exercises the nesting.
 */
const ListBean = defineBean(envelope(record({ IsEnd: bool, Orders: list(Order) })));
/**
 * Same elements, but Datas itself is the array, so an object in its place is a wrong kind.
 */
const SearchBean = defineBean(envelope(list(Order)));

// The record's type is named from its members.
const typed: RecordOf<typeof Order> = { OrderId: 'A1', Mark: { Color: 'Red' } };

/**
 * JSON.stringify writes the number 88.0 as 88 and 1e2 as 100, so cases about a whole number
 * written with a fraction spell out their body by hand instead of using this.
 */
const ok = (datas: unknown) => JSON.stringify({ Status: '0', DataStatus: 0, Datas: datas });

/**
 * In the tables that compare a whole reply, an expected undefined means the reply was refused,
 * while {} is a reply that decoded with nothing in it. The BaseBackBean table puts just the
 * message here.
 */
type Case = [label: string, body: string | undefined, expected: unknown];

describe('the decode rule', () => {
  // ReceivePrice 1e2 shows the path of a refusal: "1e" matches the scan for non-integers, the
  // number parses to 100, its source text is not plain digits, so it is wrapped and the int member
  // rejects the wrapper. 88.5 stays a plain number and fails the integer check instead. The rows
  // with quotes and backslashes guard the scan's string pattern: it must step over the escapes in
  // "x\"\\" and still find 88.0, yet ignore a "1e2" that stands inside a text.
  it.each<Case>([
    ['no reply', undefined, undefined],
    ['a body that is not JSON', '<html>502</html>', undefined],
    ['a JSON array at the top', '[]', undefined],
    ['a JSON text at the top', '"0"', undefined],
    ['JSON null', 'null', undefined],
    ['Status as a number', '{"Status":0}', undefined],
    ['DataStatus as text', '{"Status":"0","DataStatus":"0"}', undefined],
    ['DataStatus as a fraction', '{"Status":"0","DataStatus":0.5}', undefined],
    ['Datas as an array', '{"Status":"0","Datas":[]}', undefined],
    ['a wrong kind nested in a list element', ok({ Orders: [{ OrderId: 'A1' }, { OrderId: 7 }] }), undefined],
    ['a list element that is not an object', ok({ Orders: ['A1'] }), undefined],
    ['a fractional int deep down', ok({ Orders: [{ ReceivePrice: 88.5 }] }), undefined],
    [
      'a whole int written with a fraction',
      '{"Status":"0","Datas":{"Orders":[{"ReceivePrice":88.0}]}}',
      undefined,
    ],
    [
      'a whole int written with an exponent',
      '{"Status":"0","Datas":{"Orders":[{"ReceivePrice":1e2}]}}',
      undefined,
    ],
    ['DataStatus written as 0.0', '{"Status":"0","DataStatus":0.0}', undefined],
    [
      'a number member and an any member written with a fraction',
      '{"Status":"0","Datas":{"Orders":[{"Distance":2.0,"Fee":{"Base":12.0,"Tip":[1.50]}}]}}',
      { Status: '0', Datas: { Orders: [{ Distance: 2, Fee: { Base: 12, Tip: [1.5] } }] } },
    ],
    [
      'an any member given as null is absent',
      ok({ Orders: [{ OrderId: 'A1', Fee: null }] }),
      {
        Status: '0',
        DataStatus: 0,
        Datas: { Orders: [{ OrderId: 'A1' }] },
      },
    ],
    ['a record given as an array', ok({ Orders: [{ Mark: [] }] }), undefined],
    ['a record given as a number', ok({ Orders: [{ Mark: 1 }] }), undefined],
    ['a record given as a whole number with a fraction', '{"Datas":{"Orders":[{"Mark":1.0}]}}', undefined],
    ['a list element given as a whole number with a fraction', '{"Datas":{"Orders":[2.0]}}', undefined],
    ['Datas given as a whole number with a fraction', '{"Status":"1","Datas":1.0}', undefined],
    ['a whole number with a fraction at the top', '1.0', undefined],
    ['a progress line that is not text', ok({ Orders: [{ Tips: ['派单中', 3] }] }), undefined],
    ['an empty object', '{}', {}],
    [
      'nulls everywhere',
      '{"Status":null,"ErrMsg":null,"DataStatus":null,"Datas":null,"ZovaSessionId":null}',
      {},
    ],
    ['an absent list', ok({}), { Status: '0', DataStatus: 0, Datas: {} }],
    [
      'an empty list, kept apart from none',
      ok({ Orders: [] }),
      { Status: '0', DataStatus: 0, Datas: { Orders: [] } },
    ],
    [
      'nested nulls and any-typed values',
      ok({
        IsEnd: true,
        Orders: [
          { OrderId: 'A1', Mark: null, Tips: null, Fee: '12.5' },
          { Fee: 9, ReceivePrice: 88 },
        ],
      }),
      {
        Status: '0',
        DataStatus: 0,
        Datas: {
          IsEnd: true,
          Orders: [
            { OrderId: 'A1', Fee: '12.5' },
            { Fee: 9, ReceivePrice: 88 },
          ],
        },
      },
    ],
    ['unknown keys dropped', '{"Status":"0","Extra":[1,2]}', { Status: '0' }],
    [
      'a whole int written with a fraction after texts with quotes and backslashes',
      String.raw`{"Status":"0","Datas":{"Orders":[{"OrderId":"x\"\\","ReceivePrice":88.0,"Fee":"y"}]}}`,
      undefined,
    ],
    [
      'a text that reads like a fraction beside whole ints',
      ok({ Orders: [{ OrderId: '88.0 "1e2"', ReceivePrice: 88 }] }),
      { Status: '0', DataStatus: 0, Datas: { Orders: [{ OrderId: '88.0 "1e2"', ReceivePrice: 88 }] } },
    ],
  ])('%s', (_label, body, expected) => {
    // An undefined body returns before parsing and a syntax error is caught inside fromReply, so
    // bad input shows up as a value and not as a throw.
    expect(ListBean.fromReply(body)).toStrictEqual(expected);
  });

  // Passing undefined triggers the default parameter, so the first row takes whichever parser
  // suits the runtime; false forces the lossless-json branch even where source text is available.
  it.each([
    ["the runtime's own parser", undefined],
    ['the parser for runtimes without number source text', false],
  ])('tells 88.0 from 88 with %s', (_label, sourceText) => {
    // The 88.0 and -1.5e1 keep this text off the plain JSON.parse shortcut, so "a" also goes
    // through the parser being tested and must still come out as a bare number.
    const parsed = parseReply('{"a":88,"b":88.0,"c":[-1.5e1]}', sourceText) as Record<string, unknown>;
    expect(parsed.a).toBe(88);
    // The wrapper class is not exported, so being an object is the visible sign that 88.0 was kept
    // apart.
    expect(typeof parsed.b).toBe('object');
    // parseReply lets the syntax error out; turning it into undefined is the job of fromReply.
    expect(() => parseReply('{"a":', sourceText)).toThrow();
    const bean = defineBean(envelope(record({ N: int })));
    // Parsing and decoding are called separately because fromReply offers no way to choose the
    // parser.
    expect(bean.fromJson(parseReply('{"Datas":{"N":88.0}}', sourceText))).toBeUndefined();
    // A minus sign does not count as a fraction: "-88" has no digit followed by a point or an
    // exponent.
    expect(bean.fromJson(parseReply('{"Datas":{"N":-88}}', sourceText))).toStrictEqual({ Datas: { N: -88 } });
    // a record written as a whole number with a fraction is a number, not an empty record
    expect(bean.fromJson(parseReply('{"Datas":1.0}', sourceText))).toBeUndefined();
    expect(bean.fromJson(parseReply('1.0', sourceText))).toBeUndefined();
  });

  it('parses a reply whose numbers are all integers without a reviver, and keeps its records compact', () => {
    // an order record's size: thirty members, a third of them sent
    const members = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [`M${i}`, int])) satisfies Fields;
    const Wide = defineBean(envelope(list(members)));
    // Gives M0, M3 and so on up to M27, with the values 0 to 9.
    const sent = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`M${i * 3}`, i]));
    const parse = vi.spyOn(JSON, 'parse');
    // M1 arrives as null, so the record really has an emptied key to lose on the way.
    const bean = Wide.fromReply(ok([{ ...sent, M1: null }]));
    // One call with one argument is the plain parse. The parse with a reviver uses a reference
    // taken when the decoder module loaded, which this spy does not see, so taking that path would
    // leave the list empty.
    expect(parse.mock.calls.map((c) => c.length)).toEqual([1]);
    parse.mockRestore();
    // a record that loses its empty keys one by one goes into the engine's slow dictionary layout
    setFlagsFromString('--allow-natives-syntax');
    // The % syntax is V8's own and parses only once the flag is set, so the function is compiled
    // here at run time; written directly in the source it would be a syntax error.
    const fast = new Function('o', 'return %HasFastProperties(o)') as (o: object) => boolean;
    const order = bean?.Datas?.[0];
    expect(order).toStrictEqual(sent);
    expect(order && fast(order)).toBe(true);
  });

  it('names a nested record by its members', () => {
    expect(ListBean.fromJson({ Datas: { Orders: [typed] } })?.Datas?.Orders?.[0]).toStrictEqual(typed);
  });

  it.each<Case>([
    ['no Datas: nothing found', '{"Status":"0","DataStatus":0}', { Status: '0', DataStatus: 0 }],
    ['an empty array: an empty result', ok([]), { Status: '0', DataStatus: 0, Datas: [] }],
    ['an object where the array belongs', ok({}), undefined],
  ])('a reply whose Datas is a list: %s', (_label, body, expected) => {
    // An absent Datas stays absent and [] stays an empty list, so the two remain distinguishable
    // after decoding.
    expect(SearchBean.fromReply(body)).toStrictEqual(expected);
  });

  it('writes a decoded reply back under the same keys, leaving out what was absent', () => {
    // Fee 0 must survive the round trip: toJson leaves out undefined only, not falsy values. Mark
    // is already gone after decoding.
    const bean = ListBean.fromReply(ok({ Orders: [{ OrderId: 'A1', Mark: null, Fee: 0 }] }));
    expect(bean && ListBean.toJson(bean)).toStrictEqual({
      Status: '0',
      DataStatus: 0,
      Datas: { Orders: [{ OrderId: 'A1', Fee: 0 }] },
    });
  });
});

describe('BaseBackBean', () => {
  it.each<Case>([
    ['"message" wins over "Message"', ok({ message: 'a', Message: 'b' }), 'a'],
    ['a null "message" gives way to "Message"', ok({ message: null, Message: 'b' }), 'b'],
    ['neither key: no message', ok({}), undefined],
  ])('%s', (_label, body, expected) => {
    const bean = BaseBackBean.fromReply(body);
    // The body always sends a Datas object, so without a message the record is still there, only
    // empty.
    expect(bean?.Datas).toStrictEqual(expected === undefined ? {} : { Message: expected });
  });

  // The second row also has a valid "Message", so a wrong kind under "message" refuses the reply,
  // whereas a null there gives way to the other key.
  it.each([
    ['"Message"', { Message: 1 }],
    ['"message"', { message: 1, Message: 'b' }],
  ])('rejects a number under %s', (_label, datas) => {
    expect(BaseBackBean.fromReply(ok(datas))).toBeUndefined();
  });

  it('keeps the envelope keys and the session id', () => {
    // Status "1" and DataStatus 3 do not stop the decoding; judging the envelope is left to the
    // caller.
    const bean = BaseBackBean.fromReply(
      '{"Status":"1","ErrMsg":"账号或密码错误","DataStatus":3,"ZovaSessionId":"s1"}',
    );
    expect(bean).toStrictEqual({ Status: '1', ErrMsg: '账号或密码错误', DataStatus: 3, ZovaSessionId: 's1' });
    expect(bean && BaseBackBean.toJson(bean)).toStrictEqual(bean);
  });

  it('writes the message back under "Message"', () => {
    // Reading and writing are not symmetric here: the text comes in under "message" and goes out
    // under "Message".
    const bean = BaseBackBean.fromReply(ok({ message: '已接单' }));
    expect(bean && BaseBackBean.toJson(bean)).toStrictEqual({
      Status: '0',
      DataStatus: 0,
      Datas: { Message: '已接单' },
    });
  });
});

describe('the Datas of other beans', () => {
  // LoginBean has no "message" member, so that key is dropped unread and even a number under it
  // cannot refuse the reply, unlike in BaseBackBean.
  it.each<Case>([
    [
      'both message keys: "Message" only',
      ok({ message: 'a', Message: 'b', LoginToken: 't' }),
      { Message: 'b', LoginToken: 't' },
    ],
    ['"message" alone is not read', ok({ message: 'a' }), {}],
    ['a number under "message" is ignored', ok({ message: 7, LoginToken: 't' }), { LoginToken: 't' }],
    ['any-typed null is absent', ok({ ShopId: null, ShopName: 'x' }), { ShopName: 'x' }],
    ['any-typed number kept', ok({ ShopId: 12 }), { ShopId: 12 }],
  ])('%s', (_label, body, expected) => {
    // If the reply were refused, the optional chaining would give undefined, which equals none of
    // the expected objects.
    expect(LoginBean.fromReply(body)?.Datas).toStrictEqual(expected);
  });
});
