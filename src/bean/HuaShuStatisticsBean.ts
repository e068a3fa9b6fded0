import {
  type BeanOf,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  type RecordOf,
  record,
  text,
} from './decode';

/** One product of the bouquet report. */
export const HuaShuResultFields = {
  Img: text,
  ItemCode: text,
  ItemName: text,
  Num: text,
  HuaCai: text,
  Packing: text,
} satisfies Fields;
export type HuaShuResult = RecordOf<typeof HuaShuResultFields>;

/** The bouquets delivered in a range of delivery dates, with the range's counts. */
export const HuaShuStatisticsBean = defineBean(
  envelope(
    record({
      Result: list(HuaShuResultFields),
      ItemCount: int,
      OrderCount: int,
      FlowerCount: int,
      ChocolateCount: int,
      time1: text,
      time2: text,
    }),
  ),
);
export type HuaShuStatisticsBean = BeanOf<typeof HuaShuStatisticsBean>;
