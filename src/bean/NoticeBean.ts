import { type BeanOf, defineBean, envelope, int, record } from './decode';

/** The new-order tips: how many orders wait to be accepted. */
export const NoticeBean = defineBean(envelope(record({ NoAcceptNum: int, CancelOrderNum: int })));
export type NoticeBean = BeanOf<typeof NoticeBean>;
