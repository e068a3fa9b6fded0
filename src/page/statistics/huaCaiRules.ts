import type { PostFields } from '../../internet/HttpUtil';

/** The kind tabs, each sending its position + 1 as hcType. */
export const HUACAI_KINDS = ['主花材', '配花材', '花盒', '包装纸', '绸带'] as const;

export const PERIOD2_MISSING = '必须同时指定开始时间和结束时间';

/** What the material report asks for. */
export interface HuaCaiQuery {
  time1: string;
  time2: string;
  time3: string;
  time4: string;
  kindIndex: number;
  isCompare: boolean;
}

/**
 * The form of a material report request, or undefined when the comparison is on and a period-2 date
 * is missing (nothing is sent then). Period 2 goes out empty while the comparison is off.
 */
export function huaCaiForm(q: HuaCaiQuery): PostFields | undefined {
  if (q.isCompare && (q.time3 === '' || q.time4 === '')) return undefined;
  return {
    time1: q.time1,
    time2: q.time2,
    time3: q.isCompare ? q.time3 : '',
    time4: q.isCompare ? q.time4 : '',
    hcType: String(q.kindIndex + 1),
  };
}
