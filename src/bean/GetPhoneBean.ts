import { type BeanOf, defineBean, envelope, record, text } from './decode';

/** The shopkeeper mobile that the server holds for a login name. */
export const GetPhoneBean = defineBean(envelope(record({ Mobile: text })));
export type GetPhoneBean = BeanOf<typeof GetPhoneBean>;
