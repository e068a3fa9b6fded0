/*
 * Draws the controls that move an order on: the accept row, and the action row with the courier
 * fee panel under it. What shows is settled beforehand in `el`; the components keep no state and
 * hand each tap to `host`. The fee panel works the same way: the booking button only calls
 * `toggleFeePanel`, and the panel appears once the card is drawn again with `feePanel` set in its
 * elements. The buttons wrap their handlers in `own`, so a tap on one does not also count as a tap
 * on the card.
 */
import type { XqOrderList } from '../../../bean/XqOrderList';
import { AppColors } from '../../../common/colors';
import { ACTION_PILL_WIDTH, DESIGN_WIDTH, dw } from '../../../common/design';
import { MyTextAndImageWidget } from '../MyTextAndImageWidget';
import { MyTextWidget } from '../MyTextWidget';
import { DeliverFeePanel } from './DeliverFeePanel';
import { own, Padded } from './OrderCardRow';
import type { OrderHost } from './OrderHost';
import { bookingArrow, type OrderCardElements } from './orderCardRules';
import type { OrderCardProfile } from './orderHostProfile';

/** The dispatch time and "接收订单". */
export function AcceptRow({
  el,
  order,
  host,
  center,
}: {
  el: OrderCardElements;
  order: XqOrderList;
  host: OrderHost;
  /**
   * Moves this row only; the action row keeps its own fixed alignment.
   */
  center: boolean;
}) {
  // Compared with undefined, not by truthiness: an empty dispatch time still draws the row. With
  // neither part, no empty padded row is left in the card.
  if (el.dispatchTime === undefined && !el.acceptButton) return null;
  return (
    <Padded className="oc-flat" style={{ justifyContent: center ? 'center' : 'flex-end' }}>
      {el.dispatchTime !== undefined && (
        <MyTextWidget
          text={el.dispatchTime}
          fontSize={12}
          color={AppColors.secondaryText}
          className="oc-dispatch"
        />
      )}
      {el.acceptButton && (
        <Pill text="接收订单" color={AppColors.accent} onTap={() => void host.askAccept(order)} />
      )}
    </Padded>
  );
}

/** The action buttons and, under them, the open fee panel. */
export function ActionArea({
  el,
  order,
  index,
  profile,
  host,
}: {
  el: OrderCardElements;
  order: XqOrderList;
  /**
   * Goes back to the host with the order when the fee panel is toggled; nothing drawn here depends
   * on it.
   */
  index: number;
  /**
   * Read only for `bookingButtonWidth`, a fraction of the design width.
   */
  profile: OrderCardProfile;
  host: OrderHost;
}) {
  // Without actions nothing is drawn. Beyond that, `row` and `feePanel` are tested separately, so
  // the panel does not need the button row to show.
  const a = el.actions;
  if (!a) return null;
  return (
    <>
      {a.row && (
        // the host's centring moves only "接收订单": the actions stay at the right on every host
        <Padded className="oc-actions" style={{ justifyContent: 'flex-end' }}>
          {a.row.handOver && (
            <Pill
              text="改为配送中"
              color={AppColors.handOverBlue}
              onTap={() => void host.changeSending(order.OrderId ?? '')}
            />
          )}
          {a.row.booking && (
            <button
              type="button"
              onClick={own(() => host.toggleFeePanel(index, order))}
              aria-expanded={a.feePanel}
              className="oc-pill"
              style={{
                width: dw(DESIGN_WIDTH * profile.bookingButtonWidth),
                background: AppColors.bookingGreen,
              }}
            >
              <MyTextAndImageWidget
                text="下单配送"
                color={AppColors.white}
                image={bookingArrow(order)}
                imageSize={17}
              />
            </button>
          )}
          {a.row.courierCancel && (
            <Pill
              text="取消配送"
              color={AppColors.accent}
              onTap={() =>
                void host.orderPrepareCancle(
                  order.OrderId ?? '',
                  order.OrderDeliveryList?.DeliveryPlatform ?? '',
                )
              }
            />
          )}
          {a.row.finish && (
            <Pill text="送货完毕" color={AppColors.accent} onTap={() => void host.askFinish(order)} />
          )}
        </Padded>
      )}
      {a.feePanel && (
        <Padded>
          <DeliverFeePanel
            rows={order.FeeQuotes ?? []}
            feeNote={a.feeNote}
            onBook={(row) => host.bookCourier(order, row)}
          />
        </Padded>
      )}
    </>
  );
}

/**
 * `onTap` has its result ignored, so callers put `void` before host calls. The width is a share of
 * the design width scaled by `dw`, the same for every pill whatever its text.
 */
function Pill({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={own(onTap)}
      className="oc-pill"
      style={{ width: dw(DESIGN_WIDTH * ACTION_PILL_WIDTH), background: color }}
    >
      {text}
    </button>
  );
}
