/*
 * Draws the form part of the booking: a card with sender and receiver, a notice once the receiver
 * is chosen, and a card with pick-up time and remark. It keeps no state of its own. The texts are
 * put together from the booking values and the server's initial data, and taps and typing go back
 * to the owner through callbacks. The owner also holds the scroll element and decides whether the
 * user may scroll it.
 */
import type { RefObject } from 'react';
import type { SSPlaceOrderDatas } from '../../bean/SSPlaceOrderBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { type BookingValues, pickUpText } from './bookingRules';

/**
 * Tells the shop that delivery goes to the chosen map position, while the written address is what
 * the rider reads. It appears only once a receiver is chosen.
 */
export const RECEIVER_NOTICE =
  '重要提示：为了定位准确，订单将按照你选择的定位进行配送；骑手看到的文字地址为实际收货人地址；';

export interface BookingBodyProps {
  /**
   * Attached to the scrolling element, so the owner can read or set its position.
   */
  scrollRef: RefObject<HTMLDivElement>;
  /**
   * False hides the overflow and so stops the user's scrolling; code can still move the content
   * through `scrollRef`.
   */
  scrollable: boolean;
  values: BookingValues;
  /**
   * Supplies the receiver's name, phone, province, city and area. While it is undefined those
   * parts are blank.
   */
  init: SSPlaceOrderDatas | undefined;
  receiverChosen: boolean;
  onSender: () => void;
  onReceiver: () => void;
  onPickUp: () => void;
  /**
   * Called on every change with the whole text, not just what was added. The input keeps its own
   * value, so a remark altered by the owner would not show up here.
   */
  onRemark: (text: string) => void;
}

const card = {
  background: AppColors.white,
  borderRadius: dw(8),
  margin: `${dh(8)} ${dw(12)} 0`,
  padding: `0 ${dw(12)}`,
} as const;

/** The scrolling part of the booking: sender, receiver, pick-up time and remark. */
export function BookingBody({
  scrollRef,
  scrollable,
  values: v,
  init,
  receiverChosen,
  onSender,
  onReceiver,
  onPickUp,
  onRemark,
}: BookingBodyProps) {
  // Missing parts become empty strings, so "undefined" never gets into a line. The receiver's
  // address has two sources: with a ToCity of "B市", no province or area, and an `address` of "1号"
  // in the values, the line reads "B市1号". The `minHeight` of 0 lets this element shrink below its
  // content, without which it would not scroll inside the column.
  return (
    <div
      ref={scrollRef}
      style={{ flex: 1, minHeight: 0, overflowY: scrollable ? 'auto' : 'hidden', background: AppColors.grey }}
    >
      <div style={card}>
        <AddressRow
          icon="icon_ss_ji"
          label="寄件人"
          first={`${v.sender ?? ''}  ${v.senderPhone ?? ''}`}
          second={`${v.senderCity ?? ''}${v.senderAddress1 ?? ''}${v.senderAddressDetail ?? ''}`}
          onTap={onSender}
        />
        <div style={{ height: 1, background: AppColors.lightFill }} />
        <AddressRow
          icon="icon_ss_shou"
          label="收件人"
          first={`${init?.ToName ?? ''}  ${init?.ToMobile ?? ''}`}
          second={`${init?.ToProv ?? ''}${init?.ToCity ?? ''}${init?.ToArea ?? ''}${v.address ?? ''}`}
          onTap={onReceiver}
        />
      </div>
      {receiverChosen && (
        <div style={{ margin: `${dh(6)} ${dw(16)} 0` }}>
          <MyTextWidget text={RECEIVER_NOTICE} fontSize={12} color={AppColors.badgeRed} />
        </div>
      )}
      <div style={card}>
        <button
          type="button"
          onClick={onPickUp}
          style={{ ...rowStyle, width: '100%', border: 0, background: 'none' }}
        >
          <MyTextWidget text="取件时间" />
          <span style={{ flex: 1 }} />
          <MyTextWidget text={pickUpText(v)} color={AppColors.secondaryText} />
          <MyAssetImageWidget name="icon_mine_right" width={12} height={12} />
        </button>
        <div style={{ height: 1, background: AppColors.lightFill }} />
        <label style={rowStyle}>
          <MyTextWidget text="备注" />
          <input
            aria-label="备注"
            placeholder="请输入备注（选填）"
            onChange={(e) => onRemark(e.target.value)}
            style={{ flex: 1, border: 0, outline: 0, fontSize: sp(14), textAlign: 'right', minWidth: 0 }}
          />
        </label>
      </div>
      <div style={{ height: dh(16) }} />
    </div>
  );
}

/**
 * Shared by the address rows, the pick-up button and the remark label. The zero padding removes a
 * button's default; AddressRow sets its own padding after the spread, and that order lets it win.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: dw(8),
  minHeight: dh(48),
  padding: 0,
  boxSizing: 'border-box',
} as const;

/**
 * One party of the delivery as a single button: icon, bold first line, paler second line, arrow.
 * The label is not drawn; it becomes the button's accessible name in place of the two lines.
 */
function AddressRow({
  icon,
  label,
  first,
  second,
  onTap,
}: {
  icon: string;
  label: string;
  first: string;
  second: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...rowStyle,
        width: '100%',
        border: 0,
        background: 'none',
        padding: `${dh(10)} 0`,
        textAlign: 'left',
      }}
    >
      <MyAssetImageWidget name={icon} width={24} height={24} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <MyTextWidget text={first} fontSize={15} bold />
        <MyTextWidget text={second} fontSize={13} color={AppColors.secondaryText} />
      </div>
      <MyAssetImageWidget name="icon_mine_right" width={12} height={12} />
    </button>
  );
}
