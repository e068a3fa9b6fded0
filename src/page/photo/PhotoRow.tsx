/*
 * Draws one order of the photo list as a tappable card and supplies the card style, badge and pill
 * that the complaint rows reuse. Nothing here holds state: the row data and the `uploaded` flag
 * settle what is drawn, and taps leave through the callbacks or open the order's detail page. The
 * card and the pill inside it are both tap targets, so the pill's handler has to keep its click
 * from reaching the card.
 */
import type { CSSProperties } from 'react';
import type { TakePhotoResult } from '../../bean/TakePhotoListBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { pushOrderDetail } from '../order/openOrderDetail';
import { My50BGTextWiget } from '../widgets/My50BGTextWiget';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyCirclTextWidget } from '../widgets/MyCirclTextWidget';
import { NetImage } from '../widgets/NetImage';

/** The white card of a row, photo and complaint alike. */
export const card: CSSProperties = {
  margin: `${dh(10)} ${dw(12)} 0`,
  padding: `${dh(12)} ${dw(12)}`,
  background: AppColors.white,
  borderRadius: dw(8),
};

/**
 * Callers draw it when `NeedRealShot` is exactly the number 1; a string "1" or `true` would leave
 * it out. It must not shrink, or a long order number in the same flex line could squeeze its text.
 */
export function RealShotBadge() {
  return (
    <span
      style={{
        marginLeft: dw(6),
        padding: `0 ${dw(5)}`,
        borderRadius: dw(4),
        background: AppColors.badgeRed,
        color: AppColors.white,
        fontSize: sp(11),
        lineHeight: 1.6,
        flexShrink: 0,
      }}
    >
      送前发实拍图
    </span>
  );
}

/** An order to photograph, or photographed: a tap opens the order, the button the photo sheet. */
export function PhotoRow({
  row,
  uploaded,
  onPhoto,
}: {
  row: TakePhotoResult;
  /**
   * Switches wording and look together: false gives the filled pill 拍照传图, true the outlined 修改图片.
   */
  uploaded: boolean;
  onPhoto: () => void;
}) {
  // The card is a div with a button role because it contains a real button, and HTML doesn't allow
  // one button inside another. A div gets no focus or key handling by itself, hence the `tabIndex`
  // and the Enter handler beside the click.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`订单 ${row.OrderId ?? ''}`}
      data-order={row.OrderId}
      onClick={() => pushOrderDetail(row.OrderId)}
      onKeyDown={(e) => e.key === 'Enter' && pushOrderDetail(row.OrderId)}
      style={card}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), color: AppColors.text }}>
        {row.IsVVipUser === true && (
          <MyAssetImageWidget
            name="icon_zuanshi"
            width={16}
            height={16}
            alt="会员"
            style={{ marginRight: dw(4) }}
          />
        )}
        <span>订单号：{row.OrderId ?? ''}</span>
        {row.NeedRealShot === 1 && <RealShotBadge />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), marginTop: dh(10) }}>
        <NetImage
          url={row.ItemPic ?? ''}
          width={64}
          height={64}
          style={{ borderRadius: dw(6), flexShrink: 0 }}
        />
        <div style={{ flex: 1, minWidth: 0, fontSize: sp(13), color: AppColors.text, lineHeight: 1.5 }}>
          <div>
            收货人：<b>{row.ToName ?? ''}</b>
          </div>
          <div style={{ whiteSpace: 'pre-line', color: AppColors.secondaryText }}>
            {`配送时间：\n${row.DeliDate ?? ''} ${row.SendTimeZone ?? ''}`}
          </div>
        </div>
        <PhotoPill
          text={uploaded ? '修改图片' : '拍照传图'}
          outlined={uploaded}
          onTap={(e) => {
            // The click would otherwise bubble to the card's `onClick` and open the order detail
            // as well as the photo sheet.
            e.stopPropagation();
            onPhoto();
          }}
        />
      </div>
    </div>
  );
}

/** The row's button: an orange pill, or an outlined one in bold once the photo is up. */
export function PhotoPill({
  text,
  outlined = false,
  onTap,
}: {
  text: string;
  outlined?: boolean;
  /**
   * Gets the click event so that a pill inside a tappable parent can stop it there, as `PhotoRow`
   * does. A handler without parameters fits too: `ComplaintRow` passes its `onReply` straight in.
   */
  onTap: (e: React.MouseEvent) => void;
}) {
  // The button is stripped of border, padding and background because the widget inside draws the
  // whole pill; the button adds the tap and keyboard behaviour.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flexShrink: 0, border: 0, padding: 0, background: 'none' }}
    >
      {outlined ? (
        <MyCirclTextWidget
          text={text}
          fontSize={13}
          color={AppColors.mutedText}
          textColor={AppColors.text}
          background={AppColors.white}
          bold
          // the widget's line height is tight: this room makes it as tall as the orange pill
          vertical={8}
        />
      ) : (
        <My50BGTextWiget
          text={text}
          fontSize={13}
          textColor={AppColors.white}
          background={AppColors.accent}
          vertical={6}
          horizontal={12}
        />
      )}
    </button>
  );
}
