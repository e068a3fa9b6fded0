import type { DeliveryOrderDetail, SSOrderDetailBean } from '../../bean/SSOrderDetailBean';

/**
 * The status text after an answer, chosen by the platform name the screen was opened with (not the
 * answer's): 闪送, else 达达, else 顺丰; an unknown name, or an answer without `Datas`, keeps the
 * previous text.
 */
export function statusTextAfter(
  deliverName: string,
  answer: SSOrderDetailBean,
  previous: string | undefined,
): string | undefined {
  if (answer.Datas === undefined) return previous;
  const d = answer.Datas.DeliveryOrderDetail;
  if (deliverName.includes('闪送')) return d?.DeliveryStatusStr;
  if (deliverName.includes('达达')) return d?.DeliveryDaDaStatusStr;
  if (deliverName.includes('顺丰')) return d?.DeliverySftcStatusStr;
  return previous;
}

const NOBODY_YET = ['派单中', '待接单', '订单创建'];
const NOT_PICKED_UP = [...NOBODY_YET, '取货中', '待取货'];

/** While nobody has taken the courier order: the tip hint and "   加价   ". */
export function tipOffered(status: string | undefined): boolean {
  return status !== undefined && NOBODY_YET.includes(status);
}

/** While it has not been picked up: " 取消配送 ". */
export function cancelOffered(status: string | undefined): boolean {
  return status !== undefined && NOT_PICKED_UP.includes(status);
}

/** A value written as the answer carries it; an absent one is empty. */
const written = (x: unknown): string => (x === undefined || x === null ? '' : String(x));

/** "¥" and the fee, with "(已减¥…)" unless the saving is the number 0; an absent saving shows as 0. */
export function feeText(d: DeliveryOrderDetail | undefined): string {
  if (!d) return '';
  const fee = `¥${written(d.Fee)}`;
  if (d.CouponFee === 0) return fee;
  return `${fee}(已减¥${d.CouponFee === undefined ? '0' : written(d.CouponFee)})`;
}

/** The current step: the last progress line. */
export function progressLine(answer: SSOrderDetailBean | undefined): string {
  return answer?.Datas?.DeliveryOrderDetail?.DeliveryProcessTipList?.at(-1) ?? '';
}

/** What the tip request sends for a choice: "4元" sends "4", "不加小费" itself. */
export function tipAmount(choice: string): string {
  return choice.replaceAll('元', '');
}
