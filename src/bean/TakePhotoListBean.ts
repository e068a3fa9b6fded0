import {
  type BeanOf,
  bool,
  defineBean,
  envelope,
  type Fields,
  int,
  list,
  type RecordOf,
  record,
  text,
} from './decode';

/** One order of the photo lists. */
const ResultFields = {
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
} satisfies Fields;
export type TakePhotoResult = RecordOf<typeof ResultFields>;

/** The answer of the photo lists (orders to photograph, photographed orders). */
export const TakePhotoListBean = defineBean(
  envelope(record({ Result: list(ResultFields), IsEnd: bool, TotalCount: int })),
);
export type TakePhotoListBean = BeanOf<typeof TakePhotoListBean>;
