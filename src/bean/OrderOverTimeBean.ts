import { type BeanOf, defineBean, envelope, type Fields, int, list, type RecordOf, text } from './decode';

const OverTimeFields = {
  OrderID: int,
  ArrangeOrderTime: text,
  ShopAcceptOrderTime: text,
  ShopAcceptOrderStatus: text,
} satisfies Fields;

/** The orders accepted too late; its `Datas` is an array. */
export const OrderOverTimeBean = defineBean(envelope(list(OverTimeFields)));
export type OrderOverTimeBean = BeanOf<typeof OrderOverTimeBean>;
export type OverTimeRecord = RecordOf<typeof OverTimeFields>;
