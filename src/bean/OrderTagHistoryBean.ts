import { type BeanOf, defineBean, envelope, list, type RecordOf } from './decode';
import { ShopOrderMarkFields } from './ShopOrderMark';

/** One mark of an order's history: the same keys as the order's present mark. */
export type OrderTagHistory = RecordOf<typeof ShopOrderMarkFields>;

/** The colour marks an order has had, in the server's order. */
export const OrderTagHistoryBean = defineBean(envelope(list(ShopOrderMarkFields)));
export type OrderTagHistoryBean = BeanOf<typeof OrderTagHistoryBean>;
