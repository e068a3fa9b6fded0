/** The path of every endpoint on the API host, exact and case-sensitive (two are in lower case). */
export const HttpPaths = {
  /** login by password; automatic login after reset */
  URL_LOGIN: '/NewXqApi/LoginV1',
  /** login by SMS code */
  URL_LOGIN_SMS: '/NewXqApi/SmsLoginV1',
  /** login screen: shopkeeper mobile number */
  URL_POST_SET_LOGIN_PHONE_NUMBER: '/NewXqApi/GetShopKeeperMobile',
  /** slide captcha: challenge */
  URL_JY_INIT: '/ZovaCtrler/GeetestCaptchaV1',
  /** slide captcha: check the result */
  URL_JY_VERIFICATION: '/ZovaCtrler/CheckGeetestCaptcha',
  /** send an SMS code */
  URL_REGISTER_GET_REBACK_CODE: '/SmsAuthenCode/SendV3',
  /** reset the password */
  URL_POST_FORGET_PW_SUBMIT: '/NewXqApi/ForgetPasswordSubmitV1',
  /** recovery: mobile number of a login name */
  URL_USERNAME_GETPHONE: '/NewXqApi/GetMobileByLoginNameV1',
  /** logout */
  URL_LOGIN_OUT: '/NewXqApi/LogOutV1',
  /** settings: courier-platform authorisations */
  URL_POST_INIT_SHANSONG: '/NewXqApi/TongChengDeliverStatus',
  /** announcements list */
  URL_ANNOUNCEMENTS_LIST: '/newxqapi/GetAnnouncements',
  /** home workbench: shop data and counters */
  URL_HOME: '/NewXqApi/HomeV1',
  /** home workbench: order list page */
  URL_HOME_ORDER_LIST: '/NewXqApi/HomePageDataV1',
  /** new-order poll */
  URL_ORDER_NEW_NOTIFY: '/NewXqApi/NewOrderTipsV1',
  /** version check (its answer has no envelope) */
  URL_CHECK_VERSION: '/api/UpgradeV2',
  /** order list */
  URL_ORDER_LIST: '/NewXqApi/ListV1',
  /** mark as being delivered */
  URL_ORDER_CHANGE_SENDING: '/NewXqApi/SetOrderDeliveryingV1',
  /** mark as delivered */
  URL_ORDER_FINISH: '/NewXqApi/SetOrderSendCompleteV1',
  /** accept an order */
  URL_ORDER_RECEIVE: '/NewXqApi/SetOrderReceiveV1',
  /** finish dialog: delay check when it opens */
  URL_POST_SUER_ORDER_DELAY: '/NewXqApi/CheckOrderDelayV1',
  /** colour mark dialog: mark history */
  URL_POST_COLOR_TAG_INFO: '/NewXqApi/GetOrderMark',
  /** set the colour mark and remark */
  URL_POST_SET_COLOR_TAG_INFO: '/NewXqApi/MarkOrder',
  /** courier fee quotes of an order */
  URL_ORDER_LIST_DELIVERFEE: '/newxqapi/TongChengDeliverFeeV2',
  /** order search */
  URL_ORDER_LIST_SEARCH: '/NewXqApi/SearchV1',
  /** cancel a courier order */
  URL_POST_SS_CANCLE: '/NewXqApi/TCAbortOrder',
  /** check a courier cancellation first */
  URL_POST_SS_YU_CANCLE: '/NewXqApi/TCPreAbortOrder',
  /** shop photos screen */
  URL_BUSINESS_INFO: '/Shop_Admin/GetlicensePic',
  /** order detail: shop handling note */
  URL_JMD_DEALS_SUBMIT: '/NewXqApi/SubOperateDetailV1',
  /** order detail */
  URL_ORDER_DETAIL: '/NewXqApi/DetailV1',
  /** orders accepted too late */
  URL_ORDER_OVER_TIME: '/NewXqApi/OrderOvertimeList',
  /** photo tab: photo complaints */
  URL_PHOTO_PROBLEM: '/NewXqApi/OrderImgComment',
  /** photo tab: answer a photo complaint */
  URL_PHOTO_PROBLEM_REASON: '/NewXqApi/ReplyImgComment',
  /** photo tab: orders awaiting photos */
  URL_TAKE_PHOTO: '/NewXqApi/PaiZhaoV2',
  /** courier booking: form data */
  URL_POST_SHANSONG_ORDER_INIT: '/NewXqApi/TCOrderPage',
  /** courier booking: price quote */
  URL_POST_SHANSONG_ORDER_SUBMIT: '/NewXqApi/TCOrderCalculateV2',
  /** courier order: add a tip */
  URL_POST_SS_ADD_MONEY: '/NewXqApi/TCAddition',
  /** courier order detail */
  URL_POST_SS_DETAIL: '/NewXqApi/TCOrderDetail',
  /** courier booking: place the order */
  URL_POST_SS_SEND_ORDER: '/NewXqApi/TCOrderPlaceV2',
  /** receiver address search */
  URL_TD_MAP_SEARCH: '/NewXqApi/TdtSearch',
  /** address map: map kind */
  URL_TD_MAP_TYPE: '/NewXqApi/GetMapType',
  /** festival sales */
  URL_FLOWER_SALES: '/NewXqApi/FestivalSaleStat',
  /** flower-material statistics */
  URL_HUACAI_STATISTICS: '/NewXqApi/HuaCaiTongJi',
  /** bouquet statistics */
  URL_HUASHU_STATISTICS: '/NewXqApi/HuaShuTongJi',
  /** monthly settlement */
  URL_JIESAUN_SETTLEMENT: '/NewXqApi/JieSuan',
  /** review list */
  URL_ORDER_DGR_EVALUATE: '/NewXqApi/DgrComment',
  /** review list */
  URL_ORDER_SHR_EVALUATE: '/NewXqApi/ShrComment',
  /** targets tab: WeChat binding data */
  URL_WX_BIND_INFO: '/NewXqApi/WxFocusInfo',
  /** targets tab: targets */
  URL_ZHIBIAO: '/NewXqApi/ZhiBiaoV2',
} as const;

export type HttpUrlName = keyof typeof HttpPaths;
