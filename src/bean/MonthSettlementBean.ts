import {
  type BeanOf,
  bool,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  type RecordOf,
  record,
  text,
} from './decode';

/** One settled order. */
export const SettlementResultFields = {
  OrderId: int,
  ProductName: text,
  ShopAcceptFee: text,
  ArrangeOrderTime: text,
  OrderDeliveryDateP: text,
  PrePerson: text,
  Remark: text,
} satisfies Fields;
export type SettlementResult = RecordOf<typeof SettlementResultFields>;

/** One page of this or last month's settlement, with the month's totals. */
export const MonthSettlementBean = defineBean(
  envelope(record({ Result: list(SettlementResultFields), IsEnd: bool, TotalJinE: text, TotalOrder: int })),
);
export type MonthSettlementBean = BeanOf<typeof MonthSettlementBean>;
