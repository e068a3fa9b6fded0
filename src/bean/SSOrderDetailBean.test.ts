/*
 * Checks that the courier order detail keeps the same keys, in the same order, as the courier
 * order nested in an order, although two fields accept other kinds. Replies are built as JSON text
 * and go through the full decoding path, so a refusal shows up as undefined.
 */
import { describe, expect, it } from 'vitest';
import { OrderDeliveryList } from './OrderDeliveryList';
import { SSOrderDetailBean } from './SSOrderDetailBean';

/**
 * The order matters here: the arrays of keys are compared position by position, so a field moved
 * in the shared table fails the test.
 */
const KEYS = [
  'RowID',
  'ShopCode',
  'OrderId',
  'OrderNumber',
  'DeliveryPlatform',
  'DeliveryStatus',
  'DeliveryStatusStr',
  'DeliveryDaDaStatusStr',
  'DeliverySftcStatusStr',
  'AddTime',
  'AddTimeStr',
  'AcceptTime',
  'AcceptTimeStr',
  'Courier',
  'CourierMobile',
  'Remark',
  'Receiver',
  'ReceiverMobile',
  'ToAddress',
  'Fee',
  'CouponFee',
  'FinishTime',
  'FinishTimeStr',
  'DeliveryTimeTip',
  'DeliveryProcessTip',
  'DeliveryProcessTipList',
  'PickupTime',
  'PickupTimeStr',
  'AppointmentDate',
  'ItemName',
  'DadaCityCode',
  'OspId',
  'OutOrderId',
];

const reply = (detail: unknown) =>
  JSON.stringify({ Status: '0', DataStatus: 0, Datas: { DeliveryOrderDetail: detail } });

describe('SSOrderDetailBean', () => {
  it('writes the 33 keys in the order of the order record courier order', () => {
    // Gives each key a value its decoder accepts: a list for the progress lines, 1 for RowID,
    // OrderId and DeliveryStatus, and "x" for the rest. OspId and OutOrderId end in "Id", not
    // "ID", so they get "x" too.
    const full = Object.fromEntries(
      KEYS.map((k) => [
        k,
        k === 'DeliveryProcessTipList'
          ? ['a']
          : k.endsWith('ID') || k === 'OrderId' || k === 'DeliveryStatus'
            ? 1
            : 'x',
      ]),
    );
    const bean = SSOrderDetailBean.fromReply(reply(full));
    const d = bean?.Datas?.DeliveryOrderDetail;
    expect(d && Object.keys(SSOrderDetailBean.toJson(bean as SSOrderDetailBean).Datas as object)).toEqual([
      'DeliveryOrderDetail',
    ]);
    expect(Object.keys(d ?? {})).toEqual(KEYS);
    // ItemName and DeliveryTimeTip are replaced in place, which keeps their positions. If decoding
    // failed, the empty object would give no keys and the comparison would fail.
    expect(
      Object.keys(
        OrderDeliveryList.toJson(
          OrderDeliveryList.fromJson({ ...full, ItemName: 1, DeliveryTimeTip: 'x' }) ?? {},
        ),
      ),
    ).toEqual(KEYS);
  });

  it.each<[string, unknown, boolean]>([
    ['a numeric DeliveryTimeTip, which the order record refuses', { DeliveryTimeTip: 30 }, true],
    ['a numeric ItemName, which the order record takes', { ItemName: 3 }, false],
    ['a text ItemName', { ItemName: '玫瑰' }, true],
    ['a text RowID', { RowID: '1' }, false],
    ['a progress list with a number in it', { DeliveryProcessTipList: ['a', 2] }, false],
  ])('decodes %s: %s', (_label, detail, decodes) => {
    expect(SSOrderDetailBean.fromReply(reply(detail)) !== undefined).toBe(decodes);
  });

  it('leaves the detail out when Datas has none, and Datas out when the answer has none', () => {
    expect(SSOrderDetailBean.fromReply(JSON.stringify({ Status: '0', Datas: {} }))?.Datas).toEqual({});
    expect(SSOrderDetailBean.fromReply(JSON.stringify({ Status: '1', Datas: null }))?.Datas).toBeUndefined();
  });
});
