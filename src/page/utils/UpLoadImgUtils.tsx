import { UpLoadPicBean, uploadSucceeded } from '../../bean/UpLoadPicBean';
import { AppConfig } from '../../common/AppConfig';
import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { showCommonDialog } from '../../common/CommonDialog';
import { dh, dw, sp } from '../../common/design';
import { type AppPlatform, PlatformUtils } from '../../common/PlatformUtils';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { withPermissionTopDialog } from '../../dialog/PermissionTopDialog';
import { HttpUtil, type PostFileOptions } from '../../internet/HttpUtil';
import { Permissions, type PermissionsPlugin, type PermissionType } from '../../platform/permissions';
import { type CompressedFile, CompressUtil, type PickedImage } from './CompressUtil';
import { type PickSource, pickImage } from './ImagePicker';
import { ImageUtils } from './ImageUtils';

/** "1" before delivery, "0" after delivery, "2" the photo that goes with setting the order to delivering. */
export type PhotoType = string;

/** −1 an order photo; 1 the business licence; anything else the shop front. */
export type PhotoTarget = number;
export const ORDER_PHOTO = -1;
export const LICENCE_PHOTO = 1;

export const ORDER_PHOTO_PATH = '/app/picture.aspx';
export const UPLOAD_TIMEOUT_TEXT = '上传超时，图片未上传成功，请检查网络后重试';
export const SHOP_PHOTO_PATH = '/app/upshoppic.aspx';

/** The photo type a sheet starts with. */
export function initialPhotoType(isFinishOrder: boolean, changeSending: boolean): PhotoType {
  if (changeSending) return '2';
  return isFinishOrder ? '0' : '1';
}

/** The upload token of an order photo. */
export function orderPhotoToken(orderId: string, shopCode: string, photoType: PhotoType): string {
  return `${orderId}@${shopCode}@${photoType}`;
}

/** The upload token of a shop photo: "lpic" the licence, "spic" the shop front. */
export function shopPhotoToken(shopId: string, target: PhotoTarget): string {
  return `${shopId}@${target === LICENCE_PHOTO ? 'lpic' : 'spic'}`;
}

/**
 * Android's permission for the album's pictures: the shared storage before Android 13, the photos
 * after. The stored version is read by its leading number ("8.1.0" is 8); a version not stored yet
 * counts as a current Android, which has only the photos permission.
 */
export function androidMediaPermission(systemVersion: string): 'storage' | 'photos' {
  const major = Number.parseInt(systemVersion, 10);
  return Number.isFinite(major) && major < 13 ? 'storage' : 'photos';
}

/** How one permission step runs: the banner shown meanwhile, what is asked, and what is judged. */
export interface PermissionPlan {
  /** The kind of the banner at the top while the system asks; none when absent. */
  banner?: string;
  /** Asked in one request, and all must be granted, judged in this order. */
  request: PermissionType[];
  /** 'status': the states read after the request; 'answer': the request's own answer. */
  judgeBy: 'status' | 'answer';
}

/** The album's permission step; null where the album opens at once. */
export function albumPermissionPlan(platform: AppPlatform, systemVersion: string): PermissionPlan | null {
  if (platform === 'android') {
    return { banner: '1', request: [androidMediaPermission(systemVersion)], judgeBy: 'status' };
  }
  if (platform === 'ios') return { request: ['photos'], judgeBy: 'answer' };
  return null;
}

/** The camera's permission step (camera and album together); null where the camera opens at once. */
export function cameraPermissionPlan(platform: AppPlatform, systemVersion: string): PermissionPlan | null {
  if (platform === 'ohos') return null;
  const media = platform === 'ios' ? 'photos' : androidMediaPermission(systemVersion);
  return { banner: '4', request: ['camera', media], judgeBy: 'status' };
}

/** What a send of a photo came to. */
export type SendOutcome =
  | { kind: 'answer'; bean: UpLoadPicBean }
  /** Nothing was sent: no picture, no compressed file, or the screen had gone. */
  | { kind: 'notSent' }
  /** No answer, or one that is not the upload address's object. */
  | { kind: 'noAnswer' };

export interface SendPhotoOptions {
  file: PickedImage | null;
  token: string;
  /** The address path on the image host. */
  path: string;
  /** Fields after the file part. */
  after?: ReadonlyArray<readonly [string, string]>;
  isCamera: boolean;
  /** Checked right before sending: false ends the run without sending. */
  stillWanted?: () => boolean;
}

export interface UpLoadImgDeps {
  platform: () => AppPlatform;
  prefs: Pick<typeof UserConfig, 'getSystemVersion' | 'getShopCode' | 'getShopID'>;
  permissions: Pick<PermissionsPlugin, 'checkPermissions' | 'requestPermissions' | 'openAppSettings'>;
  pick: (source: PickSource) => Promise<PickedImage | null>;
  compress: Pick<typeof CompressUtil, 'fileToFile' | 'remove'>;
  saveToGallery: (path: string) => Promise<void>;
  postFile: (url: string, form: FormData, options: PostFileOptions) => Promise<string | undefined>;
  toasts: Pick<typeof ToastUtils, 'showToastSucceed' | 'showToastNotify' | 'showToastError'>;
  /** Where the banner, the settings dialog and the overlay show: the app's root, so a closed opener does not matter. */
  navigator: AppNavigator;
  imageHost: string;
  log?: (line: string, e?: unknown) => void;
}

export function createUpLoadImgUtils(deps: UpLoadImgDeps) {
  const log = deps.log ?? ((line, e) => console.warn(line, e));

  async function granted(plan: PermissionPlan | null): Promise<boolean> {
    if (!plan) return true;
    try {
      const ask = () => deps.permissions.requestPermissions({ permissions: plan.request });
      const answer = plan.banner
        ? await withPermissionTopDialog(plan.banner, ask, deps.navigator)
        : await ask();
      const states =
        plan.judgeBy === 'status'
          ? await deps.permissions.checkPermissions({ permissions: plan.request })
          : answer;
      return plan.request.every((p) => states[p] === 'granted');
    } catch (e) {
      log('permission request failed', e);
      return false;
    }
  }

  function showPermissionDialog(isCamera: boolean): void {
    void showCommonDialog(
      {
        title: (
          <div style={{ fontSize: sp(16), fontWeight: 700, padding: `${dh(20)} ${dw(20)} 0` }}>
            需要请求权限
          </div>
        ),
        label: '需要请求权限',
        confirmLabel: '立即前往',
        content: (
          <div style={{ fontSize: sp(14), padding: `${dh(12)} ${dw(20)} ${dh(20)}`, lineHeight: 1.5 }}>
            {isCamera
              ? '请前往手机系统设置，应用管理，打开相机、相册(媒体)权限。'
              : '请前往手机系统设置，应用管理，打开相册(媒体)权限。'}
          </div>
        ),
        onConfirm: () => {
          deps.permissions.openAppSettings().catch((e: unknown) => {
            // web only: the browser cannot open them, and says where to go instead
            deps.toasts.showToastNotify(e instanceof Error ? e.message : String(e));
          });
        },
      },
      deps.navigator,
    );
  }

  function tokenFor(
    orderId: string,
    photoType: PhotoType,
    target: PhotoTarget,
    shopCode: string,
    shopId: string,
  ) {
    return target === ORDER_PHOTO
      ? orderPhotoToken(orderId, shopCode, photoType)
      : shopPhotoToken(shopId, target);
  }

  /**
   * Compresses, copies a camera shot to the gallery, sends and reads the answer. The compressed file
   * is deleted once the upload and the gallery copy have ended.
   */
  async function sendPhoto(o: SendPhotoOptions): Promise<SendOutcome> {
    if (!o.file) return { kind: 'notSent' };
    const compressed: CompressedFile | null = await deps.compress.fileToFile(o.file);
    if (!compressed) return { kind: 'notSent' };
    const copy = o.isCamera
      ? deps.saveToGallery(compressed.path).catch((e: unknown) => log('gallery copy failed', e))
      : Promise.resolve();
    try {
      if (o.stillWanted && !o.stillWanted()) return { kind: 'notSent' };
      const form = new FormData();
      form.append('token', o.token);
      form.append('Filedata', compressed.blob, o.file.name);
      for (const [k, v] of o.after ?? []) form.append(k, v);
      // a photo that did not arrive in time must say so: the shop would take it as sent
      const onTimeout = () => deps.toasts.showToastError(UPLOAD_TIMEOUT_TEXT);
      const reply = await deps.postFile(deps.imageHost + o.path, form, { onTimeout });
      if (reply === undefined) return { kind: 'noAnswer' };
      const bean = UpLoadPicBean.fromReply(reply);
      return bean ? { kind: 'answer', bean } : { kind: 'noAnswer' };
    } finally {
      void copy.then(() => deps.compress.remove(compressed));
    }
  }

  type Uploaded = (bean: UpLoadPicBean) => void;

  /** Picks from the source and sends the picture as an order or shop photo; "shoot" says which source. */
  async function pickAndUpload(
    source: PickSource,
    orderId: string,
    photoType: PhotoType,
    target: PhotoTarget,
    onUploaded: Uploaded,
  ): Promise<void> {
    const file = await deps.pick(source);
    if (!file) return;
    const [shopCode, shopId] = await Promise.all([deps.prefs.getShopCode(), deps.prefs.getShopID()]);
    const isCamera = source === 'camera';
    await utils.uploadAvatar(
      file,
      tokenFor(orderId, photoType, target, shopCode, shopId),
      isCamera ? '1' : '0',
      isCamera,
      onUploaded,
    );
  }

  const utils = {
    /** The camera or the album, without a permission step of its own. */
    pick: deps.pick,
    sendPhoto,
    showPermissionDialog,

    /** Sends an order photo and reports the outcome: "上传成功" and the callback, or the refusal. */
    async uploadAvatar(
      file: PickedImage | null,
      token: string,
      shoot: string,
      isCamera: boolean,
      onUploaded: (bean: UpLoadPicBean) => void,
    ): Promise<void> {
      const outcome = await sendPhoto({
        file,
        token,
        path: ORDER_PHOTO_PATH,
        after: [['shoot', shoot]],
        isCamera,
      });
      if (outcome.kind !== 'answer') return;
      if (uploadSucceeded(outcome.bean)) {
        deps.toasts.showToastSucceed('上传成功');
        onUploaded(outcome.bean);
      } else {
        deps.toasts.showToastError(outcome.bean.message ?? '');
      }
    },

    /** The album, then the upload of the picked picture. */
    seletePhoto: (orderId: string, photoType: PhotoType, target: PhotoTarget, onUploaded: Uploaded) =>
      pickAndUpload('gallery', orderId, photoType, target, onUploaded),

    /** The camera, then the upload of the shot (which also goes to the gallery). */
    takePhoto: (orderId: string, photoType: PhotoType, target: PhotoTarget, onUploaded: Uploaded) =>
      pickAndUpload('camera', orderId, photoType, target, onUploaded),

    /** The album's permission step, then the album. */
    async prepareSelectPhoto(
      orderId: string,
      photoType: PhotoType,
      target: PhotoTarget,
      onUploaded: (b: UpLoadPicBean) => void,
    ) {
      const plan = albumPermissionPlan(deps.platform(), await deps.prefs.getSystemVersion());
      if (!(await granted(plan))) {
        showPermissionDialog(false);
        return;
      }
      await utils.seletePhoto(orderId, photoType, target, onUploaded);
    },

    /** The camera's permission step, then the camera. */
    async prepareTakePhoto(
      orderId: string,
      photoType: PhotoType,
      target: PhotoTarget,
      onUploaded: (b: UpLoadPicBean) => void,
    ) {
      const platform = deps.platform();
      const plan =
        platform === 'ohos' ? null : cameraPermissionPlan(platform, await deps.prefs.getSystemVersion());
      if (!(await granted(plan))) {
        showPermissionDialog(true);
        return;
      }
      await utils.takePhoto(orderId, photoType, target, onUploaded);
    },
  };
  return utils;
}

export type UpLoadImgUtilsApi = ReturnType<typeof createUpLoadImgUtils>;

export const UpLoadImgUtils: UpLoadImgUtilsApi = createUpLoadImgUtils({
  platform: () => PlatformUtils.platform(),
  prefs: UserConfig,
  permissions: Permissions,
  pick: (source) => pickImage(source),
  compress: CompressUtil,
  saveToGallery: (path) => ImageUtils.saveLocalImage(path),
  postFile: (url, form, options) => HttpUtil.postFile(url, form, options),
  toasts: ToastUtils,
  navigator: navigatorKey,
  imageHost: AppConfig.imageHost,
});
