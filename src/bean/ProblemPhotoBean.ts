/*
 * Decodes a page of comments on photos together with a last-page flag and a count of unanswered
 * ones. The row table feeds both the decoder and the exported row type, so changing a field's kind
 * there changes the two together.
 */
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
  textList,
} from './decode';

/** One comment on a shop's photos. */
const ResultProblemFields = {
  id: int,
  OrderId: int,
  OrderItemPic: textList,
  XqUploadPic: textList,
  CommentCont: text,
  CommentTime: text,
  XqReplyCont: text,
  XqReplyTime: text,
  NeedRealShot: int,
} satisfies Fields;
export type ResultProblem = RecordOf<typeof ResultProblemFields>;

/** The answer of the photo complaint list. */
export const ProblemPhotoBean = defineBean(
  envelope(record({ Result: list(ResultProblemFields), IsEnd: bool, NotReplyCount: int })),
);
export type ProblemPhotoBean = BeanOf<typeof ProblemPhotoBean>;
