import { type BeanOf, defineBean, envelope, type Fields, int, list, type RecordOf, text } from './decode';

const TCStatusFields = {
  DeliverName: text,
  AuthStatus: int,
  AuthUrl: text,
  AuthCancelApi: text,
  InterceptUrl: text,
  Tips: text,
} satisfies Fields;

/** The shop's authorisation on each same-city courier platform; its `Datas` is an array. */
export const TCStatusBean = defineBean(envelope(list(TCStatusFields)));
export type TCStatusBean = BeanOf<typeof TCStatusBean>;
export type TCStatusRecord = RecordOf<typeof TCStatusFields>;
