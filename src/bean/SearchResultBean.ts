import { type BeanOf, defineBean, envelope, list, toJson } from './decode';
import { ordersToJson, XqOrderListFields } from './XqOrderList';

/** The answer of the order search: no Datas means nothing was found, an empty list means no orders. */
const decoded = defineBean(envelope(list(XqOrderListFields)));
export type SearchResultBean = BeanOf<typeof decoded>;

export const SearchResultBean = {
  ...decoded,
  toJson: (bean: SearchResultBean): Record<string, unknown> =>
    toJson({ ...bean, Datas: ordersToJson(bean.Datas) }) as Record<string, unknown>,
};
