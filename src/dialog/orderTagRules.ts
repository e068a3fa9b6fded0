import { ORDER_TAG_COLORS } from '../page/widgets/order/orderTags';

/**
 * What "确定" hands on: the colour at the selected index with the remark, or nothing while no
 * colour is selected (the dialog then only closes).
 */
export function tagSubmission(index: number, remark: string): { color: string; remark: string } | undefined {
  const color = ORDER_TAG_COLORS[index];
  return color === undefined ? undefined : { color, remark };
}
