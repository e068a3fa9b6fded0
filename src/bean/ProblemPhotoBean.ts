import { type BeanOf, bool, defineBean, envelope, int, list, record, text, textList } from './decode';

/** One comment on a shop's photos. */
const ResultProblem = {
  id: int,
  OrderId: int,
  OrderItemPic: textList,
  XqUploadPic: textList,
  CommentCont: text,
  CommentTime: text,
  XqReplyCont: text,
  XqReplyTime: text,
  NeedRealShot: int,
};

/** The answer of the photo complaint list. */
export const ProblemPhotoBean = defineBean(
  envelope(record({ Result: list(ResultProblem), IsEnd: bool, NotReplyCount: int })),
);
export type ProblemPhotoBean = BeanOf<typeof ProblemPhotoBean>;
export type ResultProblem = NonNullable<NonNullable<ProblemPhotoBean['Datas']>['Result']>[number];
