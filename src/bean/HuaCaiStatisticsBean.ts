import { type BeanOf, defineBean, envelope, type Fields, list, type RecordOf, record, text } from './decode';

/** One material of the report: amounts and rate as the server words them. */
export const HuaCaiResultFields = {
  HuaCaiName: text,
  HuaCaiNum1: text,
  HuaCaiNum2: text,
  HuaCaiRate: text,
} satisfies Fields;
export type HuaCaiResult = RecordOf<typeof HuaCaiResultFields>;

/** The flower-material report of one kind over one or two periods. */
export const HuaCaiStatisticsBean = defineBean(envelope(record({ Result: list(HuaCaiResultFields) })));
export type HuaCaiStatisticsBean = BeanOf<typeof HuaCaiStatisticsBean>;
