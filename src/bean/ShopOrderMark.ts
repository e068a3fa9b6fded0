import { defineBean, type Fields, int, type RecordOf, record, text } from './decode';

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
} satisfies Fields;
export const ShopOrderMark = defineBean(record(ShopOrderMarkFields));
export type ShopOrderMark = RecordOf<typeof ShopOrderMarkFields>;
