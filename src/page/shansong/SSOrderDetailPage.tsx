/*
 * Shows one courier order and lets the user raise its tip or cancel it. A load on opening fills
 * the bean and a status text derived from it; the status then decides which footer buttons and
 * which tip hint appear, while the cards read their fields straight from the bean. Tipping and
 * cancelling share one guard: a successful tip loads the order again so that the screen shows the
 * server's new state, and the cancel flow is handed a callback that closes the screen.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { BaseBackBean } from '../../bean/BaseBackBean';
import { SSOrderDetailBean } from '../../bean/SSOrderDetailBean';
import { copyWithToast } from '../../common/clipboard';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { Global } from '../../common/Global';
import { useRoute } from '../../common/NavigatorHost';
import { useOneAtATime } from '../../common/oneAtATime';
import { screenColumn } from '../../common/screenStyle';
import { useMounted } from '../../common/useMounted';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { HttpUrls } from '../../internet/HttpUrls';
import { useLatestRequest, useRequest } from '../../internet/useRequest';
import { PhoneUtils } from '../utils/PhoneUtils';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyBGTextWiget } from '../widgets/MyBGTextWiget';
import { MyCirclTextWidget } from '../widgets/MyCirclTextWidget';
import { MyRowTextWidget } from '../widgets/MyRowTextWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { cancelCourierOrder } from './courierCancel';
import { ShowSSTipsDialog } from './ShowSSTipsDialog';
import {
  cancelOffered,
  feeText,
  progressLine,
  statusTextAfter,
  tipAmount,
  tipOffered,
} from './ssOrderDetailRules';

export interface SSOrderDetailPageProps {
  /** The courier order's numeric id, as text. */
  orderId: string;
  /**
   * Sent with the load, tip and cancel requests as well as shown in the title, so changing its
   * text for display would also change what the server receives.
   */
  deliverName: string;
}

/**
 * One courier order: its status and progress, goods and receiver, times, platform, number, courier
 * and fee; raise the tip while nobody has taken it, cancel it before pick-up. Closes with 0 after a
 * cancellation; whenever it goes, the order list reloads.
 */
export function SSOrderDetailPage({ orderId, deliverName }: SSOrderDetailPageProps) {
  const route = useRoute();
  // Read after awaits, when the screen may already have gone; a plain boolean captured by the
  // closure would still hold its old value then.
  const mounted = useMounted();
  const request = useRequest();
  // a load answer overtaken by a later load is dropped, so an old fee never replaces a raised one
  const loader = useLatestRequest();
  const [bean, setBean] = useState<SSOrderDetailBean>();
  // Kept beside the bean because statusTextAfter takes the previous text as an input, so it cannot
  // be worked out from the newest answer alone.
  const [status, setStatus] = useState<string>();
  // one tip, pre-cancel or cancel at a time: a double tap must not tip or cancel twice
  const acting = useOneAtATime();

  // Runs on opening and again after an accepted tip. Both go through the same loader, which is
  // what lets a later load overtake an earlier one.
  const getData = async () => {
    const answer = await loader.post(SSOrderDetailBean, HttpUrls.URL_POST_SS_DETAIL, {
      data: { orderId, deliverName },
    });
    // With no answer the last bean and status stay on screen instead of being blanked.
    if (!answer) return;
    setBean(answer);
    // The updater form receives the status current at that moment; the `status` captured by this
    // closure may be from an older render, and in the opening load it is still undefined.
    setStatus((previous) => statusTextAfter(deliverName, answer, previous));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    void getData();
    // As the effect's cleanup this fires on unmount, so back, cancellation and any other way out
    // all reach the list without each having to fire the event.
    return () => Global.eventBus.fire(new OrderListRefreshEvent());
  }, []);

  // Both actions use the one key 'action', so a tip and a cancellation exclude each other too;
  // separate keys would let them overlap.
  const exclusive = (run: () => Promise<void>) => acting.run('action', run);

  // Comes from the loaded bean, not from the orderId prop: loading goes by id, while tipping and
  // cancelling go by this number. It is undefined until a load has answered.
  const orderNumber = () => bean?.Datas?.DeliveryOrderDetail?.OrderNumber;

  const addMoney = () =>
    exclusive(async () => {
      // Stays undefined when the dialog ends without calling back, which is how leaving it without
      // a choice is told from picking a tip.
      let choice: string | undefined;
      // The callback only records the choice. The request waits for the dialog's promise, so it is
      // sent from one place and after the checks below.
      await ShowSSTipsDialog.showSSTipsDialog(route.navigator, (tip) => {
        choice = tip;
      });
      if (choice === undefined || !mounted.current) return;
      const answer = await request.post(BaseBackBean, HttpUrls.URL_POST_SS_ADD_MONEY, {
        data: { orderNumber: orderNumber(), additionAmount: tipAmount(choice), deliverName },
        check: 'errorToast',
      });
      // Awaited inside the guard, so the guard is held until the reload is over and the next
      // action starts from the refreshed order. A failed tip skips the reload.
      if (answer) await getData();
    });

  // The flow itself lives in cancelCourierOrder. `alive` is passed as a function so that it reads
  // the mounted flag when asked, not when the flow starts.
  const cancel = () =>
    exclusive(() =>
      cancelCourierOrder(
        { request, navigator: route.navigator, alive: () => mounted.current },
        orderNumber(),
        deliverName,
        () => route.close(0),
      ),
    );

  const d = bean?.Datas?.DeliveryOrderDetail;
  // Turns a missing field into empty text. Without it the template strings below would print the
  // word "undefined", for instance in the receiver row before the first load answers.
  const v = (x: string | undefined) => x ?? '';

  return (
    <div data-screen="SSOrderDetailPage" style={screenColumn}>
      <MyBaseHeadWidget title={`${deliverName}详情`} onBack={() => route.close()} />
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dw(12)}` }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dw(8), padding: `${dh(14)} 0 ${dh(4)}` }}>
          <span data-testid="ss-status">
            <MyTextWidget text={status ?? ''} fontSize={20} bold />
          </span>
          {tipOffered(status) && (
            <MyTextWidget text="长时间无人接单？试试增加小费！" fontSize={11} color={AppColors.badgeRed} />
          )}
        </div>
        <div data-testid="ss-progress">
          <MyTextWidget text={progressLine(bean)} fontSize={13} color={AppColors.secondaryText} />
        </div>
        <Card>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), padding: dw(12) }}>
            <MyBGTextWiget background={AppColors.accent} fontSize={12} text="商品" />
            <MyTextWidget text={v(d?.ItemName)} fontSize={15} bold />
          </div>
          <MyRowTextWidget label="收货人    " value={`${v(d?.Receiver)}  ${v(d?.ReceiverMobile)}`} />
          <MyRowTextWidget label="收货地址" value={v(d?.ToAddress)} />
        </Card>
        <Caption text="订单信息" />
        <Card>
          <MyRowTextWidget label="备注        " value={v(d?.Remark)} />
          <MyRowTextWidget label="下单时间" value={v(d?.AddTimeStr)} />
          <MyRowTextWidget label="接单时间" value={v(d?.AcceptTimeStr)} />
          <MyRowTextWidget label="取件时间" value={v(d?.PickupTimeStr)} />
          <MyRowTextWidget label="送达时间" value={v(d?.FinishTimeStr)} />
        </Card>
        <Caption text="配送信息" />
        <Card>
          <MyRowTextWidget label="配送平台" value={v(d?.DeliveryPlatform)} />
          <MyRowTextWidget
            label="配送单号"
            value={v(d?.OrderNumber)}
            tag="  复制  "
            onTag={() => void copyWithToast(v(d?.OrderNumber))}
          />
          <MyRowTextWidget
            label="配送员"
            value={`${v(d?.Courier)}  ${v(d?.CourierMobile)}`}
            tag="  拨打电话  "
            onTag={() => PhoneUtils.callSender('骑手', v(d?.CourierMobile))}
          />
          <MyRowTextWidget label="配送费用" value={feeText(d)} valueColor={AppColors.badgeRed} />
        </Card>
        <MyTextWidget
          text="没有更多了"
          fontSize={12}
          color={AppColors.mutedText}
          style={{ display: 'block', textAlign: 'center', padding: `${dh(16)} 0` }}
        />
      </main>
      <footer
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          gap: dw(10),
          minHeight: dh(50),
          alignItems: 'center',
          padding: `0 ${dw(12)} env(safe-area-inset-bottom, 0px)`,
          borderTop: `1px solid ${AppColors.lightFill}`,
          background: AppColors.white,
        }}
      >
        {cancelOffered(status) && (
          <PillButton onClick={() => void cancel()}>
            <MyCirclTextWidget text=" 取消配送 " fontSize={14} height={30} />
          </PillButton>
        )}
        {tipOffered(status) && (
          <PillButton onClick={() => void addMoney()}>
            <MyCirclTextWidget text="   加价   " fontSize={14} height={30} color={AppColors.accent} />
          </PillButton>
        )}
      </footer>
    </div>
  );
}

/**
 * Strips the browser's button look so that only the child shows. `pre` is inherited by the label
 * and keeps the padding spaces in texts such as "   加价   ", which would otherwise collapse.
 */
const pill: CSSProperties = { border: 0, padding: 0, background: 'none', whiteSpace: 'pre' };

/**
 * Wraps a purely visual pill in a real button, which gives it keyboard focus and a button role.
 */
function PillButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} style={pill}>
      {children}
    </button>
  );
}

function Card({ children }: { children: ReactNode }) {
  return (
    <section style={{ marginTop: dh(10), borderRadius: dw(8), background: AppColors.white }}>
      {children}
    </section>
  );
}

/**
 * Block display is needed for the padding to push the following card down; on an inline element
 * vertical padding would not move it.
 */
function Caption({ text }: { text: string }) {
  return (
    <MyTextWidget text={text} fontSize={15} bold style={{ display: 'block', padding: `${dh(14)} 0 0` }} />
  );
}
