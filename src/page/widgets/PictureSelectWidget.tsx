/*
 * Shows a sheet where the user picks a photo type and then a source, and hands both on. The type
 * lives in local state, seeded from the order flags and changed by the radio options. Choosing a
 * source closes the route first. After that the choice goes either to the caller through onPick or
 * into the upload pipeline, which receives onUploaded as its callback.
 */
import { type CSSProperties, useState } from 'react';
import type { UpLoadPicBean } from '../../bean/UpLoadPicBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import {
  initialPhotoType,
  ORDER_PHOTO,
  type PhotoType,
  UpLoadImgUtils,
  type UpLoadImgUtilsApi,
} from '../utils/UpLoadImgUtils';
import { MyAssetImageWidget } from './MyAssetImageWidget';

/** 0 the camera, 1 the album. */
export type PhotoSource = 0 | 1;

export interface PictureSelectWidgetProps {
  /**
   * Seeds the photo type and, when true, hides the type options, so the seeded type is the one
   * used.
   */
  isFinishOrder: boolean;
  /**
   * Read only to seed the photo type; it has no effect on what is drawn.
   */
  changeSending: boolean;
  /**
   * Goes to the pipeline only; the isBusiness path never reads it.
   */
  orderId: string;
  /** The sheet only reports the source, the caller picks itself (the shop photos). */
  isBusiness?: boolean;
  /**
   * Called only when isBusiness is true, after the route was told to close.
   */
  onPick: (source: PhotoSource, photoType: PhotoType) => void;
  /**
   * Handed to the pipeline, never called here, and left unused when isBusiness is true.
   */
  onUploaded: (bean: UpLoadPicBean) => void;
  /** Tests hand in their own pipeline. */
  pipeline?: UpLoadImgUtilsApi;
}

/** The photo source sheet: before or after delivery, then camera or album. */
export function PictureSelectWidget({
  isFinishOrder,
  changeSending,
  orderId,
  isBusiness = false,
  onPick,
  onUploaded,
  pipeline = UpLoadImgUtils,
}: PictureSelectWidgetProps) {
  const route = useRoute();
  // The initializer runs on the first render only, so later changes of the two flags do not
  // overwrite what the user picked.
  const [photoType, setPhotoType] = useState(() => initialPhotoType(isFinishOrder, changeSending));

  const choose = (source: PhotoSource) => {
    // Closing comes before either branch, so the sheet does not wait for the caller or for the
    // upload to end.
    route.close();
    if (isBusiness) {
      onPick(source, photoType);
      return;
    }
    const run =
      source === 0
        ? pipeline.prepareTakePhoto(orderId, photoType, ORDER_PHOTO, onUploaded)
        : pipeline.prepareSelectPhoto(orderId, photoType, ORDER_PHOTO, onUploaded);
    // Nobody awaits this promise, so without the catch a failed upload would become an unhandled
    // rejection.
    run.catch((e: unknown) => console.error('photo upload failed', e));
  };

  return (
    <div
      role="dialog"
      aria-label="选择图片"
      style={{
        width: '100%',
        background: AppColors.white,
        borderTopLeftRadius: dw(15),
        borderTopRightRadius: dw(15),
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {!isFinishOrder && (
        <div role="radiogroup" aria-label="照片类型" style={{ display: 'flex', height: dh(56) }}>
          <TypeOption label="送前" value="1" current={photoType} onChoose={setPhotoType} />
          <TypeOption label="送后" value="0" current={photoType} onChoose={setPhotoType} />
        </div>
      )}
      {!isFinishOrder && <div style={divider} />}
      <button type="button" style={row} onClick={() => choose(0)}>
        拍照
      </button>
      <div style={divider} />
      <button type="button" style={row} onClick={() => choose(1)}>
        相册
      </button>
      <div style={{ height: dh(8), background: AppColors.grey }} />
      <button type="button" style={{ ...row, color: AppColors.accent }} onClick={() => route.close()}>
        取消
      </button>
    </div>
  );
}

function TypeOption({
  label,
  value,
  current,
  onChoose,
}: {
  label: string;
  /**
   * '1' stands for before delivery and '0' for after, as the two uses above pair them with their
   * labels.
   */
  value: PhotoType;
  current: PhotoType;
  onChoose: (v: PhotoType) => void;
}) {
  // The option holds no state: the parent's current value decides, so at most one of the two is
  // checked.
  const checked = current === value;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={() => onChoose(value)}
      style={{
        flex: 1,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dw(6),
        fontSize: sp(15),
        color: checked ? AppColors.accent : AppColors.text,
      }}
    >
      <MyAssetImageWidget name={checked ? 'rb_sex_checked' : 'rb_sex_unchecked'} width={16} height={16} />
      {label}
    </button>
  );
}

/**
 * Shared by the three buttons; the cancel button spreads it and overrides the colour.
 */
const row: CSSProperties = {
  display: 'block',
  width: '100%',
  height: dh(52),
  border: 0,
  background: 'none',
  fontSize: sp(16),
  color: AppColors.text,
};

const divider: CSSProperties = { height: 0.5, background: AppColors.lightFill };
