/*
 * Draws the two bars of the booking screen: the row floating over the map at the top and the
 * figures with their button at the bottom. Neither component keeps state or makes a request. The
 * caller passes in finished texts and flags and gets the taps back through callbacks.
 */
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { MarqueeView } from '../widgets/MarqueeView';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { savingPart } from './bookingRules';

/** The back button over the map, and the platform's notice when the distance is over its limit. */
export function TopRow({
  overLimit,
  message,
  onBack,
}: {
  /**
   * Decides whether the banner is drawn at all; while it is false the message is not used.
   */
  overLimit: boolean;
  /**
   * Runs in a marquee in the room left beside the back button, so its length does not change the
   * layout.
   */
  message: string;
  onBack: () => void;
}) {
  // Placed absolutely, so it takes no room from the map and needs a positioned ancestor. The top
  // offset adds the safe area to a small gap and so clears a notch; where there is no such inset,
  // the fallback of 0px leaves just the gap.
  return (
    <div
      style={{
        position: 'absolute',
        zIndex: 600,
        top: `calc(env(safe-area-inset-top, 0px) + ${dh(8)})`,
        left: dw(12),
        right: dw(12),
        display: 'flex',
        alignItems: 'center',
        gap: dw(8),
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{
          width: dw(34),
          height: dw(34),
          borderRadius: '50%',
          border: 0,
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <MyAssetImageWidget name="back_light" width={18} height={18} tint={AppColors.text} />
      </button>
      {overLimit && (
        <div
          data-testid="over-limit-banner"
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dw(4),
            background: '#FFF7D9',
            borderRadius: 50,
            padding: `${dh(4)} ${dw(10)}`,
          }}
        >
          <MyAssetImageWidget name="icon_notify_laba" width={16} height={16} />
          <MarqueeView
            pause={100}
            speed={50}
            child={<MyTextWidget text={message} fontSize={12} color={AppColors.badgeRed} />}
          />
        </div>
      )}
    </div>
  );
}

/** Distance, fee and the one button that confirms the receiver or places the order. */
export function BottomBar({
  distance,
  fee,
  saving,
  receiverChosen,
  onTap,
}: {
  /**
   * Undefined while no distance is known, and then shown as "--".
   */
  distance: string | undefined;
  /**
   * Undefined is shown as a dash behind the currency sign. Only a missing value is replaced: a fee
   * of "0" is shown as it is.
   */
  fee: string | undefined;
  /**
   * Passed through savingPart, and the outcome is drawn directly after the fee in the same colour.
   */
  saving: string;
  /**
   * Changes only the wording of the button. Both wordings call the same `onTap`, so the caller
   * must decide by its own state whether a tap confirms the receiver or places the order.
   */
  receiverChosen: boolean;
  onTap: () => void;
}) {
  // The labels hold runs of spaces that set the figures apart, and `whiteSpace: 'pre'` keeps them;
  // otherwise they would shrink to one space. The bottom padding adds the safe area, so the button
  // stays clear of the system's gesture bar.
  return (
    <div
      style={{
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        padding: `${dh(8)} ${dw(12)} calc(${dh(8)} + env(safe-area-inset-bottom, 0px))`,
        gap: dw(8),
      }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
        data-testid="booking-figures"
      >
        <span style={{ fontSize: sp(12), color: AppColors.secondaryText, whiteSpace: 'pre' }}>
          {'配送距离        '}
          <span style={{ fontSize: sp(15), color: AppColors.text }} data-testid="booking-distance">
            {distance ?? '--'}
          </span>
          公里
        </span>
        <span style={{ fontSize: sp(12), color: AppColors.secondaryText, whiteSpace: 'pre' }}>
          {'预计配送费    '}
          <span style={{ fontSize: sp(16), color: AppColors.badgeRed }} data-testid="booking-fee">
            ¥{fee ?? '——'}
            {savingPart(saving)}
          </span>
        </span>
      </div>
      <button type="button" onClick={onTap} style={{ border: 0, background: 'none', padding: 0 }}>
        <MyGradientBtn text={receiverChosen ? '确认下单' : '确认收货地址'} height={40} />
      </button>
    </div>
  );
}
