import { any, type BeanOf, bool, defineBean, envelope, record, text } from './decode';

/** The answer of both logins and of the login after a password reset. */
export const LoginBean = defineBean(
  envelope(
    record({
      ShopName: text,
      /** A number or a text, as the server has it. */
      ShopId: any,
      LoginToken: text,
      Message: text,
      ShopCode: text,
      Province: text,
      City: text,
      IsHuaDian: bool,
    }),
  ),
);
export type LoginBean = BeanOf<typeof LoginBean>;

/** The shop id as stored: a number in decimal, a text unchanged, "" when there is none. */
export function shopIdText(shopId: unknown): string {
  if (typeof shopId === 'number') return String(shopId);
  if (typeof shopId === 'string') return shopId;
  return '';
}
