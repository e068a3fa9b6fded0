import { useRef } from 'react';
import type { AppNavigator } from '../common/AppNavigator';
import { dw } from '../common/design';
import { Global } from '../common/Global';
import { useRoute } from '../common/NavigatorHost';
import { MainPageChangeEvent } from '../eventbusbean/MainPageChangeEvent';
import { OrderListEvent } from '../eventbusbean/OrderListEvent';
import { MyAssetImageWidget } from '../page/widgets/MyAssetImageWidget';

/** A vertical move longer than this, from press to release, counts as a drag. */
const DRAG_PX = 10;

/**
 * The new-order banner at the top of the screen over a transparent layer. The banner leads to the
 * order list on 待接单 for all dates; a tap elsewhere or a vertical drag closes it.
 */
export function OrderNoticeDialog() {
  const route = useRoute();
  const pressY = useRef<number>();
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return false;
    closing.current = true;
    route.close();
    return true;
  };
  return (
    <div
      data-screen="OrderNoticeDialog"
      style={{ position: 'absolute', inset: 0 }}
      onPointerDown={(e) => {
        pressY.current = e.clientY;
      }}
      onPointerUp={(e) => {
        const from = pressY.current;
        pressY.current = undefined;
        if (from !== undefined && Math.abs(e.clientY - from) > DRAG_PX) close();
      }}
      onClick={() => close()}
    >
      <button
        type="button"
        aria-label="新订单提醒"
        onClick={(e) => {
          e.stopPropagation();
          if (!close()) return;
          Global.eventBus.fire(new MainPageChangeEvent(1));
          Global.eventBus.fire(new OrderListEvent('all', 'noAccept'));
        }}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${dw(12)})`,
          left: dw(12),
          right: dw(12),
          border: 0,
          padding: 0,
          background: 'none',
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
          borderRadius: dw(12),
        }}
      >
        <MyAssetImageWidget name="bg_top_push_notify" width="100%" style={{ height: 'auto' }} />
      </button>
    </div>
  );
}

/** Whether a dialog, sheet or popup lies on top of the stack (the loading overlay included). */
export function dialogOnTop(navigator: AppNavigator): boolean {
  const routes = navigator.routes;
  const top = routes[routes.length - 1];
  return top !== undefined && top.kind !== 'page';
}

/** Shows the banner unless a dialog is open on top already; answers whether it opened. */
export function showOrderNoticeDialog(navigator: AppNavigator): boolean {
  if (dialogOnTop(navigator)) return false;
  void navigator.showDialog(<OrderNoticeDialog />, {
    name: 'OrderNoticeDialog',
    barrierColor: 'transparent',
  });
  return true;
}
