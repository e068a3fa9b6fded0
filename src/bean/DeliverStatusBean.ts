import { type BeanOf, defineBean, envelope, int, list, recordSchema, text } from './decode';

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
};
export const DeliverStatus = defineBean(recordSchema(DeliverStatusFields));
export type DeliverStatus = BeanOf<typeof DeliverStatus>;

/** The fee quotes of every courier platform for one order, in the server's order. */
export const DeliverStatusBean = defineBean(envelope(list(DeliverStatusFields)));
export type DeliverStatusBean = BeanOf<typeof DeliverStatusBean>;
