import { type BeanOf, bool, defineBean, envelope, int, list, record, text, toJson } from './decode';
import { ordersToJson, XqOrderListFields } from './XqOrderList';

/** The answer of the order list: one page of orders and the tab counts. */
const decoded = defineBean(
  envelope(
    record({
      AllOrderNum: int,
      FinishedOrderNum: int,
      NoAcceptNum: int,
      ReceivedNum: int,
      XqOrderList: list(XqOrderListFields),
      IsEnd: bool,
      CancelOrderNum: int,
      InDeliveryNum: int,
      /** "0": ask for the location permission before a map or a courier booking. */
      BtmapKey: text,
    }),
  ),
);
export type OrderListBean = BeanOf<typeof decoded>;

export const OrderListBean = {
  ...decoded,
  toJson: (bean: OrderListBean): Record<string, unknown> =>
    toJson({
      ...bean,
      Datas: bean.Datas && { ...bean.Datas, XqOrderList: ordersToJson(bean.Datas.XqOrderList) },
    }) as Record<string, unknown>,
};
