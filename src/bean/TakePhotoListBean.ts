import { type BeanOf, bool, defineBean, envelope, int, list, record, text } from './decode';

/** One order of the photo lists. */
const Result = {
  OrderId: text,
  ToName: text,
  RegTime: text,
  FixTime: text,
  DeliDate1: text,
  DeliDate: text,
  SendTimeZone: text,
  IsFinishOrder: bool,
  Dj: text,
  IsVVipUser: bool,
  Grade: int,
  ItemCodes: text,
  ItemPic: text,
  NeedRealShot: int,
};

/** The answer of the photo lists (orders to photograph, photographed orders). */
export const TakePhotoListBean = defineBean(
  envelope(record({ Result: list(Result), IsEnd: bool, TotalCount: int })),
);
export type TakePhotoListBean = BeanOf<typeof TakePhotoListBean>;
export type TakePhotoResult = NonNullable<NonNullable<TakePhotoListBean['Datas']>['Result']>[number];
