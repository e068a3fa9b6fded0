import {
  any,
  type BeanOf,
  bool,
  defineBean,
  envelope,
  type Fields,
  int,
  type RecordOf,
  record,
  text,
} from './decode';

/** The latest announcement shown on the home workbench. */
export const AnnouncementFields = { Title: text, Content: text, AddTime: text } satisfies Fields;
export const Announcement = defineBean(record(AnnouncementFields));
export type Announcement = RecordOf<typeof AnnouncementFields>;

/** Whether the shop is asked to upload its business licence; Status -1 asks. */
export const NeedUpLicensePicDataFields = { Msg: text, Status: int } satisfies Fields;
export const NeedUpLicensePicData = defineBean(record(NeedUpLicensePicDataFields));
export type NeedUpLicensePicData = RecordOf<typeof NeedUpLicensePicDataFields>;

/** The home data: the shop's header, the counters and the announcement. */
export const HomeBean = defineBean(
  envelope(
    record({
      ShopName: text,
      IsHuaDian: bool,
      ConsumerHotline: text,
      HeadTips: text,
      Announcement: record(AnnouncementFields),
      NoAcceptNum: int,
      ReceivedNum: int,
      TodayDeliveryNum: int,
      TomorrowDeliveryNum: int,
      TodayPeiSongZhong: int,
      NoPrintNum: int,
      HuaCaiUrl: text,
      HuaShuUrl: text,
      BenYueJieSuanUrl: text,
      ShangYueJieSuanUrl: text,
      NoFinishOrderNum: int,
      NoUpLoadPicOrderNum: int,
      NeedUpLicensePicData: record(NeedUpLicensePicDataFields),
      /** A number or a text, as the server has it; stored as text. */
      ShopId: any,
      ShowJieRiSalesRatio: bool,
    }),
  ),
);
export type HomeBean = BeanOf<typeof HomeBean>;
