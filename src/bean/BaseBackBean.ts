import * as v from 'valibot';
import { type BeanOf, defineBean, envelope, record, text } from './decode';

/** Its `Datas` alone reads "message" before "Message": the first when present and not null. */
const BaseBackDatas = v.pipe(
  record({ message: text, Message: text }),
  v.transform((d): { Message?: string } | undefined => {
    if (d === undefined) return undefined;
    const m = d.message ?? d.Message;
    return m === undefined ? {} : { Message: m };
  }),
);

/** The reply envelope alone: the answer of every action that returns nothing but a message. */
export const BaseBackBean = defineBean(envelope(BaseBackDatas));
export type BaseBackBean = BeanOf<typeof BaseBackBean>;
