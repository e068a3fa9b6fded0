/*
 * Describes a goods line once, as a field table other records can nest and as a bean decodable
 * alone.
 */
import { defineBean, type Fields, type RecordOf, record, text } from './decode';

/** One goods line of an order. */
export const XqItemListFields = {
  ItemPic: text,
  HuaCai: text,
  ItemType: text,
  ItemName: text,
  BigItemPic: text,
} satisfies Fields;
export const XqItemList = defineBean(record(XqItemListFields));
export type XqItemList = RecordOf<typeof XqItemListFields>;
