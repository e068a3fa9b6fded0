import { type BeanOf, defineBean, envelope, type Fields, list, type RecordOf, record, text } from './decode';

/** One row of the ranking: this year's product, then last year's in the same place. */
export const FlowerSalesItemFields = {
  ItemCode: text,
  Name: text,
  Ratio: text,
  ItemImg: text,
  ItemCode1: text,
  Name1: text,
  Ratio1: text,
  ItemImg1: text,
} satisfies Fields;
export type FlowerSalesItem = RecordOf<typeof FlowerSalesItemFields>;

/** A festival's sales shares by product, this year beside last year. */
export const FlowerSalesBean = defineBean(
  envelope(record({ Title: text, LastYear: text, NowYear: text, ItemList: list(FlowerSalesItemFields) })),
);
export type FlowerSalesBean = BeanOf<typeof FlowerSalesBean>;
