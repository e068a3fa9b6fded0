import { type BeanOf, datasRecord, defineBean, envelope } from './decode';

/** The reply envelope alone: the answer of every action that returns nothing but a message. */
export const BaseBackBean = defineBean(envelope(datasRecord()));
export type BaseBackBean = BeanOf<typeof BaseBackBean>;
