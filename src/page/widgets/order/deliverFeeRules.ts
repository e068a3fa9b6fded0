import type { DeliverStatus } from '../../../bean/DeliverStatusBean';
import { platformIcon } from './orderCardRules';

/** Shown under the rows on the hosts whose profile asks for it, also when no row is shown. */
export const FEE_NOTE =
  '上面展现的计费是按地址的默认第一个坐标（不保证是正确坐标）计算的，如需获取准确的计费请进入地图选择正确的地址定位';

/** The platforms the shop may book on, in the answer's order; everything else is left out. */
export function authorisedRows(rows: readonly DeliverStatus[]): DeliverStatus[] {
  return rows.filter((r) => r.AuthStatus === 1);
}

/** "0" is the server's "no estimate"; a row without a fee reads the same. */
export function feeText(row: DeliverStatus): string {
  const fee = row.DeliverFee;
  return `预计：¥${fee === undefined || fee === '0' ? '--' : fee}`;
}

/** The first two characters of the platform's name, then "下单"; a shorter name is used whole. */
export function bookLabel(row: DeliverStatus): string {
  return `${[...(row.DeliverName ?? '')].slice(0, 2).join('')}下单`;
}

/** Icon, fee and button label of one row. */
export function feeRow(row: DeliverStatus) {
  return { icon: platformIcon(row.DeliverName), fee: feeText(row), label: bookLabel(row) };
}
