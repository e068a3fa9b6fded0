import { any, type BeanOf, defineBean, envelope, type Fields, type RecordOf, record, text } from './decode';
import { OrderDeliveryListFields } from './OrderDeliveryList';

/** The courier order as its detail answers it: the keys of `OrderDeliveryList`, two of another kind. */
export const DeliveryOrderDetailFields = {
  ...OrderDeliveryListFields,
  DeliveryTimeTip: any,
  ItemName: text,
} satisfies Fields;
export const DeliveryOrderDetail = defineBean(record(DeliveryOrderDetailFields));
export type DeliveryOrderDetail = RecordOf<typeof DeliveryOrderDetailFields>;

/** The courier order detail answer. */
export const SSOrderDetailBean = defineBean(
  envelope(record({ DeliveryOrderDetail: record(DeliveryOrderDetailFields) })),
);
export type SSOrderDetailBean = BeanOf<typeof SSOrderDetailBean>;
