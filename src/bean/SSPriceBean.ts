import { any, type BeanOf, defineBean, envelope, type Fields, type RecordOf, record, text } from './decode';

/** A price quote for the current booking values, with the route's two ends. */
export const SSPriceDatasFields = {
  TotalFeeAfterSave: any,
  CouponSaveFee: any,
  FromLng: text,
  FromLat: text,
  ToLng: text,
  ToLat: text,
  /** A number, or a text such as "3.2公里". */
  RidingDist: any,
} satisfies Fields;
export type SSPriceDatas = RecordOf<typeof SSPriceDatasFields>;

export const SSPriceBean = defineBean(envelope(record(SSPriceDatasFields)));
export type SSPriceBean = BeanOf<typeof SSPriceBean>;
