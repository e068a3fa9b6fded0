/** Title and text of a permission explanation; both empty for an unknown kind. */
export interface PremissText {
  title: string;
  text: string;
}

const lines = (...parts: string[]) => parts.join('\n');

const CAMERA_MIC_ALBUM = lines(
  '1.摄像头权限，以使您能正常使用拍摄照片或视频以及预览功能。',
  '2.麦克风权限，以使您能正常拍摄视频以及预览功能。',
  '3.相册(媒体)权限，以使您能正常使用上传照片以及预览功能。',
  '拒绝或取消授权不影响使用其他服务。',
);
const CAMERA_ALBUM = lines(
  '1.摄像头权限，以使您能正常使用拍摄照片或视频以及预览功能，拒绝或取消授权不影响使用其他服务。',
  '2.相册(媒体)权限，以使您能正常使用上传照片以及预览功能。',
);

/** The texts that name the app, by kind; the dialog and the banner differ only in that name. */
function named(app: string): Record<string, PremissText> {
  const need = (what: string) => `${app}需要申请${what}权限`;
  return {
    '1': {
      title: need('相册(媒体)'),
      text: `${need('相册(媒体)')}，以使您能正常使用上传照片以及预览功能功能，拒绝或取消授权不影响使用其他服务。`,
    },
    '2': {
      title: need('摄像头'),
      text: `${need('摄像头')}，以使您能正常使用拍摄照片或视频以及预览功能，拒绝或取消授权不影响使用其他服务。`,
    },
    '3': {
      title: need('通讯录'),
      text: `${need('通讯录')}，以使您能快速填写收货人信息的功能，拒绝或取消授权不影响使用其他服务。`,
    },
    '5': {
      title: need('通知'),
      text: `${need('通知')}，以使您可以正常接收到订单配送等通知，拒绝或取消授权不影响使用其他服务。`,
    },
    '7': {
      title: need('定位'),
      text: `${need('定位')}，以使您能正常使用地图定位或路线规划功能，拒绝或取消授权不影响使用其他服务。`,
    },
  };
}

function table(app: string): Record<string, PremissText> {
  return {
    '0': { title: `${app}需要申请摄像头、麦克风、相册(媒体)权限`, text: CAMERA_MIC_ALBUM },
    '4': { title: `${app}需要申请摄像头、相册(媒体)权限`, text: CAMERA_ALBUM },
    ...named(app),
  };
}

const dialogTexts = table('馨朵加盟店专用版');
dialogTexts['6'] = dialogTexts['2'];
const bannerTexts = table('馨朵加盟店');
delete bannerTexts['7'];

const EMPTY: PremissText = { title: '', text: '' };

/** The consent dialog's texts: kinds "0" to "7". */
export function premissDialogText(kind: string): PremissText {
  return Object.hasOwn(dialogTexts, kind) ? dialogTexts[kind] : EMPTY;
}

/** The banner's texts: kinds "0" to "5". */
export function permissionBannerText(kind: string): PremissText {
  return Object.hasOwn(bannerTexts, kind) ? bannerTexts[kind] : EMPTY;
}
