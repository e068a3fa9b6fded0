import { type BeanOf, datasRecord, defineBean, envelope, text } from './decode';

/** The shopkeeper mobile that the server holds for a login name. */
export const GetPhoneBean = defineBean(envelope(datasRecord({ Mobile: text })));
export type GetPhoneBean = BeanOf<typeof GetPhoneBean>;
