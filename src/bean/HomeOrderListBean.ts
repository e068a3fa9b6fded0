import { type BeanOf, bool, defineBean, envelope, int, list, record, text, toJson } from './decode';
import { ordersToJson, XqOrderListFields } from './XqOrderList';

/** The answer of the home workbench list: one page of today's orders and the tab counts. */
const decoded = defineBean(
  envelope(
    record({
      NoAcceptNum: int,
      ReceivedNum: int,
      TodayDeliveryNum: int,
      TomorrowDeliveryNum: int,
      NoFinishOrderNum: int,
      NoUpLoadPicOrderNum: int,
      TodayDaiPeiSong: int,
      TodayPeiSongZhong: int,
      TodayYiWanCheng: int,
      /** The status the listed orders have; the home screen sent an empty one to let the server choose. */
      Status: text,
      XqLists: list(XqOrderListFields),
      IsEnd: bool,
      BtmapKey: text,
      NeedRealShot: int,
      RealShotStatus: text,
    }),
  ),
);
export type HomeOrderListBean = BeanOf<typeof decoded>;

export const HomeOrderListBean = {
  ...decoded,
  toJson: (bean: HomeOrderListBean) =>
    toJson({
      ...bean,
      Datas: bean.Datas && { ...bean.Datas, XqLists: ordersToJson(bean.Datas.XqLists) },
    }) as Record<string, unknown>,
};
