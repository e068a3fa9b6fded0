import { type BeanOf, defineBean, type Fields, record, text } from './decode';

/** The version check's answer: a plain object at the top level, with no envelope around it. */
export const UpDataBeanFields = {
  version: text,
  /** "true" forces the upgrade; anything else leaves it optional. */
  enforce: text,
  downloadUrl: text,
  description: text,
} satisfies Fields;
export const UpDataBean = defineBean(record(UpDataBeanFields));
export type UpDataBean = NonNullable<BeanOf<typeof UpDataBean>>;
