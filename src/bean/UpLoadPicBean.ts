import { any, type BeanOf, defineBean, record, text } from './decode';

/** The image upload address's answer: a bare object, no envelope. */
export const UpLoadPicBean = defineBean(
  record({ result: any, LicensePic: text, message: text, ShopPic: text }),
);
export type UpLoadPicBean = NonNullable<BeanOf<typeof UpLoadPicBean>>;

/**
 * Whether an upload was stored. The server has answered both the text "true" and the JSON value
 * true; either means the photo arrived, and a refusal toast over a stored photo would have the
 * shop upload it again.
 */
export function uploadSucceeded(bean: UpLoadPicBean): boolean {
  return String(bean.result) === 'true';
}
