import type { UpLoadPicBean } from '../bean/UpLoadPicBean';
import { type AppNavigator, navigatorKey } from '../common/AppNavigator';
import type { PhotoType } from '../page/utils/UpLoadImgUtils';
import { type PhotoSource, PictureSelectWidget } from '../page/widgets/PictureSelectWidget';

export interface ShowImgDialogOptions {
  /** The opener's navigator; the pipeline itself always works on the app's root. */
  navigator?: AppNavigator;
  isFinishOrder: boolean;
  orderId: string;
  changeSending: boolean;
  onPick: (source: PhotoSource, photoType: PhotoType) => void;
  onUploaded: (bean: UpLoadPicBean) => void;
  isBusiness?: boolean;
}

export const ShowImageDialog = {
  /** Shows the photo source sheet and returns at once; everything after a choice runs on its own. */
  showImgDialog({ navigator = navigatorKey, ...props }: ShowImgDialogOptions): void {
    void navigator.showSheet(<PictureSelectWidget {...props} />, {
      name: 'PictureSelectWidget',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    });
  },
};
