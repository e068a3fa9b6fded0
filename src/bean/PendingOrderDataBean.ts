import { defineBean, type Fields, int, type RecordOf, record, text } from './decode';

/** Dispatch data of an order that waits for the shop to accept it. */
export const PendingOrderDataBeanFields = {
  ArrangeOrderTime: text,
  /** Minutes since dispatch as the server counts them; none counts as 0. */
  PassMinute: int,
} satisfies Fields;
export const PendingOrderDataBean = defineBean(record(PendingOrderDataBeanFields));
export type PendingOrderDataBean = RecordOf<typeof PendingOrderDataBeanFields>;
