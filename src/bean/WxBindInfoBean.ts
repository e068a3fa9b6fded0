import { type BeanOf, bool, defineBean, envelope, record, text } from './decode';

/** The shop's WeChat official-account binding: whether it is bound, the code to scan and the notice. */
export const WxBindInfoBean = defineBean(
  envelope(record({ IsFocusWx: bool, QrCodePath: text, Notice: text })),
);
export type WxBindInfoBean = BeanOf<typeof WxBindInfoBean>;
