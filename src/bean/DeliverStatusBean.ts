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

/** One courier platform's fee quote for an order. */
export const DeliverStatusFields = {
  DeliverName: text,
  /** 1: the shop is authorised on this platform. */
  AuthStatus: int,
  /** "0" means no estimate. */
  DeliverFee: text,
  IsCreateOrder: int,
  DeliverFeeUrl: text,
  AuthUrl: text,
} satisfies Fields;
export const DeliverStatus = defineBean(record(DeliverStatusFields));
export type DeliverStatus = RecordOf<typeof DeliverStatusFields>;

/** The fee quotes of every courier platform for one order, in the server's order. */
export const DeliverStatusBean = defineBean(envelope(list(DeliverStatusFields)));
export type DeliverStatusBean = BeanOf<typeof DeliverStatusBean>;
