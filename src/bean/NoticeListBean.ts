import { type BeanOf, defineBean, envelope, list } from './decode';
import { type Announcement, AnnouncementFields } from './HomeBean';

/** One announcement of the list: the same record as the home card's. */
export type Notice = Announcement;

/** The announcements list: the envelope around a JSON array of announcements. */
export const NoticeListBean = defineBean(envelope(list(AnnouncementFields)));
export type NoticeListBean = BeanOf<typeof NoticeListBean>;
