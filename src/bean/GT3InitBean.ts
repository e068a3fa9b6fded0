import { type BeanOf, bool, defineBean, envelope, int, record, text } from './decode';

/** The slide captcha's start values for one challenge. */
export const GT3InitBean = defineBean(
  envelope(
    record({
      Message: text,
      Data: record({ success: int, gt: text, challenge: text, new_captcha: bool }),
    }),
  ),
);
export type GT3InitBean = BeanOf<typeof GT3InitBean>;
