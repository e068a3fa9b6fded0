/*
 * Decodes a page of reviews with a last-page flag and a total. A row carries two separate score
 * fields of different kinds, `Fen` as a whole number and `CommentFen` as text, so they cannot be
 * swapped freely.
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
} from './decode';

const ReviewFields = {
  OrderId: int,
  CommentTime: text,
  Fen: int,
  CommentContent: text,
  CommentFen: text,
  Sender: text,
  NeedSendTime: text,
  SendTime: text,
  ToName: text,
  Remarks: text,
} satisfies Fields;

/** One page of reviews (orderers' or consignees'). */
export const TargetDetailListBean = defineBean(
  envelope(
    record({
      Result: list(ReviewFields),
      IsEnd: bool,
      TotalCount: int,
    }),
  ),
);
export type TargetDetailListBean = BeanOf<typeof TargetDetailListBean>;
export type ReviewRecord = RecordOf<typeof ReviewFields>;
