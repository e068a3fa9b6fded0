import {
  any,
  type BeanOf,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  num,
  type RecordOf,
  record,
  text,
} from './decode';

/** One row of an assessment card. */
const ZhiBiaoDetailFields = {
  Type: text,
  Desc: text,
  /** A number of either kind; anything else is drawn as a missing figure. */
  NegativeRating: any,
  Praise: int,
  Average: int,
  BadReview: int,
};

/** One assessment card. */
const NegativeRateFields = {
  TtileTips: text,
  /** A percentage text, with or without a trailing "%". */
  LastMonthPercent: text,
  LastMonthPingJi: text,
  ZhiBiaoDetail: list(ZhiBiaoDetailFields),
} satisfies Fields;

const DelayRateFields = {
  Type: text,
  Desc: text,
  DelayRating: num,
  /** Shown as their text form, whatever kind they come in. */
  TotalDelivery: any,
  DelayDelivery: any,
} satisfies Fields;

const OrderTimeoutRateFields = {
  Desc: text,
  OverdueOrderRatio: any,
  TotalOrderCount: int,
  OnTimeOrderCount: int,
  OverdueOrderCount: int,
  OverdueOrderDesc: int,
  ShippingOrderCount: int,
  ShippingOrderRatio: any,
} satisfies Fields;

/** The targets tab's figures. */
export const TargetBean = defineBean(
  envelope(
    record({
      NegativeRate: list(NegativeRateFields),
      DelayRate: record(DelayRateFields),
      OrderTimeoutRate: record(OrderTimeoutRateFields),
    }),
  ),
);
export type TargetBean = BeanOf<typeof TargetBean>;
export type NegativeRateRecord = RecordOf<typeof NegativeRateFields>;
export type DelayRateRecord = RecordOf<typeof DelayRateFields>;
export type OrderTimeoutRateRecord = RecordOf<typeof OrderTimeoutRateFields>;
