import { type BeanOf, defineBean, recordSchema, text } from './decode';

/** One goods line of an order. */
export const XqItemListFields = {
  ItemPic: text,
  HuaCai: text,
  ItemType: text,
  ItemName: text,
  BigItemPic: text,
};
export const XqItemList = defineBean(recordSchema(XqItemListFields));
export type XqItemList = BeanOf<typeof XqItemList>;
