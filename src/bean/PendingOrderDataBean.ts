import { type BeanOf, defineBean, int, recordSchema, text } from './decode';

/** Dispatch data of an order that waits for the shop to accept it. */
export const PendingOrderDataBeanFields = {
  ArrangeOrderTime: text,
  /** Minutes since dispatch as the server counts them; none counts as 0. */
  PassMinute: int,
};
export const PendingOrderDataBean = defineBean(recordSchema(PendingOrderDataBeanFields));
export type PendingOrderDataBean = BeanOf<typeof PendingOrderDataBean>;
