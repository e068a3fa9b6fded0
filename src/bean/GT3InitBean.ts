import { type BeanOf, bool, datasRecord, defineBean, envelope, int, record, text } from './decode';

/** The slide captcha's start values for one challenge. */
export const GT3InitBean = defineBean(
  envelope(
    datasRecord({
      Data: record({ success: int, gt: text, challenge: text, new_captcha: bool }),
    }),
  ),
);
export type GT3InitBean = BeanOf<typeof GT3InitBean>;
