/*
 * Shows a shop's name with its licence and shop-front photos, and lets each photo be viewed or
 * replaced. A tap on a slot stores its number in a ref and opens the source dialog; the choice
 * then passes through onPick for the Android permission, run and pickAndSend for the file and
 * token, and uploadAvatar for sending. The address in the upload answer goes straight into the
 * slot's state, so the shop info is fetched only by the effect. Because the screen can close
 * during any of these waits, the mounted ref is consulted before a dialog, a toast or a state
 * change that follows one.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { BusinessInfoBean } from '../../bean/BusinessInfoBean';
import { uploadSucceeded } from '../../bean/UpLoadPicBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { screenColumn } from '../../common/screenStyle';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { useMounted } from '../../common/useMounted';
import { ShowImageDialog } from '../../dialog/ShowImageDialog';
import { showPremissDialog } from '../../dialog/ShowPremissDialog';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { Permissions } from '../../platform/permissions';
import { openImageDetail } from '../image/ImageDetailPage';
import type { PickedImage } from '../utils/CompressUtil';
import {
  androidMediaPermission,
  LICENCE_PHOTO,
  SHOP_PHOTO_PATH,
  shopPhotoToken,
  UpLoadImgUtils,
} from '../utils/UpLoadImgUtils';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { NetImage } from '../widgets/NetImage';
import type { PhotoSource } from '../widgets/PictureSelectWidget';

/** 1 the business licence, 2 the shop front. */
type Slot = 1 | 2;

/** The shop's licence and shop-front photos: shown, viewed full screen and replaced. */
export function UpLoadBusinessPage() {
  const route = useRoute();
  const request = useRequest();
  const mounted = useMounted();
  // Read only for the shop name. The two photos have their own state, so an upload can replace one
  // of them without another info request.
  const [answer, setAnswer] = useState<BusinessInfoBean>();
  // absent until the info answer has come: the slots then show the picture frame
  const [licence, setLicence] = useState<string | undefined>();
  const [shopPic, setShopPic] = useState<string | undefined>();
  // A ref, because the asynchronous steps after the tap need the current value and no rendering
  // depends on it.
  const slot = useRef<Slot>(1);

  useEffect(() => {
    void request.post(BusinessInfoBean, HttpUrls.URL_BUSINESS_INFO).then((bean) => {
      // Without an answer both photos stay undefined, and the slots keep showing the picture
      // frame.
      if (!bean) return;
      setAnswer(bean);
      setLicence(bean.Datas?.LicensePic);
      setShopPic(bean.Datas?.ShopPic);
    });
  }, [request]);

  // Sends one picked photo and reports the result. An outcome other than an answer ends here
  // without a toast.
  const uploadAvatar = async (file: PickedImage | null, token: string, isCamera: boolean) => {
    const outcome = await UpLoadImgUtils.sendPhoto({
      file,
      token,
      path: SHOP_PHOTO_PATH,
      isCamera,
      // Passed as a function so that it can be asked at the moment of sending: a screen closed
      // during compression then stops the upload, which a value read now could not do.
      stillWanted: () => mounted.current === true,
    });
    // The second check covers a screen closed while the upload itself was under way: the photo has
    // been sent, but no toast or state change follows.
    if (outcome.kind !== 'answer' || !mounted.current) return;
    const bean = outcome.bean;
    if (uploadSucceeded(bean)) {
      ToastUtils.showToastSucceed('上传成功');
      if (slot.current === 2) setShopPic(bean.ShopPic);
      else setLicence(bean.LicensePic);
    } else {
      ToastUtils.showToastError(bean.message ?? '');
    }
  };

  const pickAndSend = async (source: PhotoSource) => {
    // Source 0 is the camera and 1 the album. Without a file the run ends before the shop ID is
    // read.
    const file = await UpLoadImgUtils.pick(source === 0 ? 'camera' : 'gallery');
    if (!file) return;
    // The token combines the shop ID with the kind of photo: LICENCE_PHOTO for slot 1, and 2 for
    // the shop front.
    const token = shopPhotoToken(await UserConfig.getShopID(), slot.current === 1 ? LICENCE_PHOTO : 2);
    await uploadAvatar(file, token, source === 0);
  };
  // Starts the run without waiting for it. Failures of picking and sending are caught and logged
  // here, since the callers do not handle a promise.
  const run = (source: PhotoSource) => {
    pickAndSend(source).catch((e: unknown) => console.error('shop photo upload failed', e));
  };

  // Makes sure of the permission on Android and then starts the run; elsewhere the run starts at
  // once. A source other than 0 or 1 does nothing.
  const onPick = async (source: PhotoSource) => {
    const android = PlatformUtils.isAndroid();
    if (source === 1) {
      if (android) {
        // Which permission the album needs depends on the system version, so the name is computed
        // first and then used both to ask and to look up the state in the result.
        const media = androidMediaPermission(await UserConfig.getSystemVersion());
        const state = (await Permissions.checkPermissions({ permissions: [media] }))[media];
        if (state !== 'granted') {
          // The screen may have closed during the check, and the dialog would then open over
          // whatever is shown instead.
          if (!mounted.current) return;
          void showPremissDialog('1', () => {
            // the album opens whatever the answer; its own refusal ends the run
            void Permissions.requestPermissions({ permissions: [media] })
              .catch(() => undefined)
              .then(() => run(1));
          });
          // Leaves the start to the dialog's callback; falling through would open the album behind
          // the dialog.
          return;
        }
      }
      run(1);
    } else if (source === 0) {
      if (android) {
        const state = (await Permissions.checkPermissions({ permissions: ['camera'] })).camera;
        if (state !== 'granted') {
          if (!mounted.current) return;
          // Here the callback goes directly to the camera run, with no permission request in
          // between as the album branch has.
          void showPremissDialog('6', () => run(0));
          return;
        }
      }
      run(0);
    }
  };

  const showPicDialog = () =>
    ShowImageDialog.showImgDialog({
      navigator: route.navigator,
      isFinishOrder: true,
      orderId: '',
      changeSending: false,
      onPick: (source) => {
        // onPick is asynchronous and its promise is not passed on, so a failed permission check
        // has to be logged here.
        onPick(source).catch((e: unknown) => console.error('permission check failed', e));
      },
      // Nothing to do, because uploadAvatar updates the slot itself.
      onUploaded: () => {},
      isBusiness: true,
    });

  const tapSlot = (s: Slot) => {
    // Set before the dialog opens, because pickAndSend derives the token from it.
    slot.current = s;
    showPicDialog();
  };

  return (
    <div data-screen="UpLoadBusinessPage" style={screenColumn}>
      <MyBaseHeadWidget title="上传/查看门店照片" onBack={() => route.close()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: AppColors.white, padding: `${dh(16)} ${dw(12)}` }}>
          <div style={{ fontSize: sp(18), fontWeight: 700, textAlign: 'center', color: AppColors.text }}>
            {answer?.Datas?.ShopName ?? ''}
          </div>
          <div style={{ display: 'flex', marginTop: dh(16) }}>
            <SlotColumn label="营业执照" url={licence} onTap={() => tapSlot(1)} />
            <SlotColumn label="门头照" url={shopPic} onTap={() => tapSlot(2)} />
          </div>
          <div style={{ marginTop: dh(12), fontSize: sp(12), color: AppColors.badgeRed }}>
            *仅限上传jpg，png格式图片
          </div>
        </div>
        <div style={{ marginTop: dh(16), fontSize: sp(15), fontWeight: 700, textAlign: 'center' }}>
          上传图片示例
        </div>
        <div style={{ display: 'flex', gap: dw(12), padding: `${dh(12)} ${dw(12)}` }}>
          <Example name="icon_business_demo_01" caption="（营业执照）" />
          <Example name="icon_business_demo_02" caption="（门头照）" />
        </div>
      </div>
    </div>
  );
}

/**
 * Has the same 150 by 112 size as the placeholder and the photo stacked inside it, so that the two
 * cover each other exactly.
 */
const frame: CSSProperties = { width: dw(150), height: dw(112), borderRadius: dw(6), overflow: 'hidden' };

/**
 * Draws a slot according to its url: undefined shows the frame with its placeholder, an empty one
 * the add button, and an address the photo plus a replace button. The label, add and replace
 * buttons have no handler of their own; their clicks bubble up to the group, whose onTap opens the
 * source dialog.
 */
function SlotColumn({ label, url, onTap }: { label: string; url: string | undefined; onTap: () => void }) {
  return (
    // the column's free space opens the source sheet, the photo itself opens the viewer
    <div
      role="group"
      aria-label={label}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(8) }}
    >
      <button
        type="button"
        style={{ ...plain, color: AppColors.badgeRed, fontWeight: 700, fontSize: sp(14) }}
      >
        {label}
      </button>
      {url === '' ? (
        <button type="button" aria-label={`上传${label}`} style={plain}>
          <MyAssetImageWidget name="icon_add_business_pic" width={150} height={112} />
        </button>
      ) : (
        <button
          type="button"
          aria-label={`查看${label}`}
          data-url={url}
          onClick={(e) => {
            // Without this the click would also reach the group and open the source dialog along
            // with the viewer.
            e.stopPropagation();
            openImageDetail(url, '', { asPage: true });
          }}
          style={{ ...plain, ...frame, position: 'relative' }}
        >
          <MyAssetImageWidget
            name="bg_zhanweitu"
            width={150}
            height={112}
            style={{ position: 'absolute', inset: 0 }}
          />
          <NetImage url={url ?? ''} width={150} height={112} style={{ position: 'relative' }} />
        </button>
      )}
      {url !== undefined && url !== '' && (
        <button
          type="button"
          style={{
            ...plain,
            padding: `${dh(4)} ${dw(14)}`,
            borderRadius: 50,
            background: AppColors.accent,
            color: AppColors.white,
            fontSize: sp(12),
          }}
        >
          更换图片
        </button>
      )}
    </div>
  );
}

/**
 * A fixed sample picture with its caption; it takes no taps.
 */
function Example({ name, caption }: { name: string; caption: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(6) }}>
      <MyAssetImageWidget name={name} width={160} height={120} />
      <span style={{ fontSize: sp(12), color: AppColors.secondaryText }}>{caption}</span>
    </div>
  );
}

/**
 * Strips the browser's button look. It may stand below the components that use it, because they
 * read it only when they render, after the module has been evaluated.
 */
const plain: CSSProperties = { border: 0, padding: 0, background: 'none' };
