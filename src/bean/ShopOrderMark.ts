import { type BeanOf, defineBean, int, recordSchema, text } from './decode';

/** The shop's colour mark of an order; the mark history has the same keys. */
export const ShopOrderMarkFields = {
  RowId: int,
  /** "Red" … "Purple", or empty for none; compared exactly. */
  Color: text,
  Remark: text,
  AddTime: text,
  AddTimeStr: text,
  ShopCode: text,
  OrderId: int,
};
export const ShopOrderMark = defineBean(recordSchema(ShopOrderMarkFields));
export type ShopOrderMark = BeanOf<typeof ShopOrderMark>;
