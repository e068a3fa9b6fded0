/**
 * The network's announcements (GetAnnouncements), newest first, dated back from the server's clock
 * so that a few are recent and the rest fold away as earlier ones.
 */
import { Hono } from 'hono';
import { HttpPaths } from '../../src/internet/HttpPaths.ts';
import { okArray } from '../envelope.ts';
import type { StandInEnv } from '../standIn.ts';
import { nextFestival } from '../store/orders/statistics.ts';
import { withShop } from '../withShop.ts';

/**
 * 86,400,000 milliseconds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

interface DemoNotice {
  daysAgo: number;
  time: string;
  /** The title, or, for a seasonal one, its title for the festival after the day it was issued. */
  Title: string | ((festival: string) => string);
  Content: string | ((festival: string) => string);
}

export const DEMO_NOTICES: readonly DemoNotice[] = [
  {
    daysAgo: 2,
    time: '09:30:00',
    Title: (festival) => `关于${festival}订单高峰的备货提醒`,
    Content: (festival) =>
      `${festival}前后三天为订单高峰，请各加盟店提前备足主花材，并安排好配送人手。节日花材的推荐搭配见 https://www.xinduo-demo.cn/help/festival ，如有疑问请联系客服。`,
  },
  {
    daysAgo: 9,
    time: '14:05:12',
    Title: '同城配送平台授权升级',
    Content:
      '为保障下单配送的稳定，部分同城配送平台的授权方式已更新。请在“设置—配送平台授权”中重新授权，操作说明：www.xinduo-demo.cn/help/delivery-auth',
  },
  {
    daysAgo: 20,
    time: '18:40:00',
    Title: '门店照片审核标准调整',
    Content:
      '自本月起，门头照需清楚显示门店招牌，营业执照需四角完整、文字清晰。审核未通过的门店请在“拍照”页重新上传。',
  },
  {
    daysAgo: 28,
    time: '10:00:00',
    Title: '结算账单发送方式变更',
    Content:
      '月度结算账单将改由邮件发送，如需更换接收邮箱，请发送邮件至 billing@xinduo-demo.cn 并注明门店编号。',
  },
  {
    daysAgo: 45,
    time: '08:15:30',
    Title: '交通管制期间配送安排',
    Content: '大型活动期间部分城市交通管制，请提前与收花人确认时间和地址，避免延误。',
  },
  {
    daysAgo: 72,
    time: '16:20:00',
    Title: '差评申诉流程说明',
    Content:
      '对差评有异议的门店，可在收到评价后七天内提交申诉材料，申诉指南：https://www.xinduo-demo.cn/help/appeal?from=app&type=review',
  },
  {
    daysAgo: 101,
    time: '11:11:11',
    Title: '法定节假日客服安排',
    Content:
      '法定节假日期间总部客服时间为每日 9:00—18:00，紧急问题请拨打 400-820-5520 或发邮件至 service@xinduo-demo.cn 。',
  },
  {
    daysAgo: 134,
    time: '09:00:00',
    Title: '馨朵加盟店 App 新版本上线',
    Content: '新版本优化了订单列表的加载速度，并新增订单备注功能，请各门店及时升级。',
  },
];

/**
 * Turns 6 into "06", which keeps the dates sortable as text.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The server's local date, as the announcement list writes it. */
function dateText(ms: number): string {
  // `getMonth` counts from 0, hence the added 1 in the next line.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The announcements as of `now`, newest first; the home's latest one is the first of them. */
export function noticeRecords(now: number): Array<{ Title: string; Content: string; AddTime: string }> {
  return DEMO_NOTICES.map((n) => {
    const issued = now - n.daysAgo * DAY_MS;
    const festival = nextFestival(issued).name;
    return {
      Title: typeof n.Title === 'string' ? n.Title : n.Title(festival),
      Content: typeof n.Content === 'string' ? n.Content : n.Content(festival),
      AddTime: `${dateText(issued)} ${n.time}`,
    };
  });
}

export const notices = new Hono<StandInEnv>();

notices.post(
  HttpPaths.URL_ANNOUNCEMENTS_LIST,
  withShop(({ now }) => okArray(noticeRecords(now))),
);
