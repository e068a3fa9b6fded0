import { type BeanOf, defineBean, envelope, record, text } from './decode';

/** The shop's licence and shop-front photos. */
export const BusinessInfoBean = defineBean(
  envelope(record({ LicensePic: text, ShopName: text, ShopPic: text })),
);
export type BusinessInfoBean = BeanOf<typeof BusinessInfoBean>;
