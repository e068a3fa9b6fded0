import { type ReactNode, useMemo, useRef } from 'react';
import { BaseBackBean } from '../../bean/BaseBackBean';
import { type DeliverStatus, DeliverStatusBean } from '../../bean/DeliverStatusBean';
import type { XqOrderList } from '../../bean/XqOrderList';
import { useIsFullyVisible, useRoute } from '../../common/NavigatorHost';
import { useOneAtATime } from '../../common/oneAtATime';
import { PlatformUtils } from '../../common/PlatformUtils';
import { useMounted } from '../../common/useMounted';
import { AcceptOrderNotifyDialog } from '../../dialog/AcceptOrderNotifyDialog';
import { CommonNotifyDialog } from '../../dialog/CommonNotifyDialog';
import { OrderFinishDialog } from '../../dialog/OrderFinishDialog';
import { OrderListTagDialog } from '../../dialog/OrderListTagDialog';
import { showPremissDialog } from '../../dialog/ShowPremissDialog';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { Permissions } from '../../platform/permissions';
import { openImageDetail } from '../image/ImageDetailPage';
import { pushMapPage } from '../map/openMapPage';
import { cancelCourierOrder } from '../shansong/courierCancel';
import { pushSSOrderDetailPage } from '../shansong/openSSOrderDetail';
import { SSPlaceOrderPage } from '../shansong/openSSPlaceOrder';
import { PhoneUtils } from '../utils/PhoneUtils';
import { authorisedRows } from '../widgets/order/deliverFeeRules';
import type { OrderHost } from '../widgets/order/OrderHost';
import { fullAddress, isExpressOrder } from '../widgets/order/orderCardRules';
import type { OrderHostProfile, OrderHostReload } from '../widgets/order/orderHostProfile';
import { getTagImageIndex } from '../widgets/order/orderTags';
import { pushOrderDetail } from './openOrderDetail';

export interface OrderHostOptions {
  /** BtmapKey of the host's last list answer ("" when it had none). */
  btmapKey?: string;
  /** Changes the host's orders: the fee panel lives in their `FeeQuotes`. */
  updateOrders?: (change: (orders: XqOrderList[]) => XqOrderList[]) => void;
  /** The orders the host shows now, so the last card's panel can be scrolled into view. */
  orders?: readonly XqOrderList[];
  /** Jumps the host's list to its end. */
  scrollToEnd?: () => void;
}

/** `scrollToEnd` for a host whose `RefreshList` is the first child of `box`. */
export function scrollListBoxToEnd(box: { readonly current: HTMLElement | null }): () => void {
  return () => {
    const el = box.current?.firstElementChild;
    if (el) el.scrollTop = el.scrollHeight;
  };
}

/**
 * The host operations of a screen that shows order cards, parametrised by the host's profile.
 * `reload` is the host's own reload; it is told which kind the profile asks for.
 */
export function useOrderHost(
  profile: OrderHostProfile,
  reload: (kind: OrderHostReload) => void,
  options: OrderHostOptions = {},
): OrderHost {
  const route = useRoute();
  const mounted = useMounted();
  const request = useRequest();
  // Read at call time, so the host object itself never changes and cards need not redraw for it.
  const latest = useRef({ reload, options });
  latest.current = { reload, options };
  // one action at a time per order: a second tap while the first runs does nothing
  const busy = useOneAtATime();
  // "still shown" for the explanation dialogs: no page over the host, as the order list's scan icon reads it
  const visible = useIsFullyVisible();
  const visibleRef = useRef(visible);
  visibleRef.current = visible;

  return useMemo(() => {
    const nav = route.navigator;
    const alive = () => mounted.current && nav.contains(route.id);
    const doReload = (kind: OrderHostReload) => {
      if (alive()) latest.current.reload(kind);
    };

    async function actionWithOutcome(url: string, data: Record<string, string>): Promise<void> {
      const bean = await request.post(BaseBackBean, url, { data, check: 'action' });
      if (bean) doReload(profile.reloadAfterAction);
    }

    const receiveOrder = (orderId: string) =>
      busy.run(orderId, () => actionWithOutcome(HttpUrls.URL_ORDER_RECEIVE, { orderId }));

    const orderFinish = (orderId: string, isCard: string, signPerson: string, delayReason: string) =>
      busy.run(orderId, () =>
        actionWithOutcome(HttpUrls.URL_ORDER_FINISH, {
          orderId,
          isCard,
          signPerpon: signPerson,
          origin: '',
          delayReason,
        }),
      );

    const submitTag = (orderId: string, color: string, remark: string) =>
      busy.run(orderId, () =>
        actionWithOutcome(HttpUrls.URL_POST_SET_COLOR_TAG_INFO, { orderId, color, remark }),
      );

    /** Shows a question; answers whether it was confirmed. The order stays busy while it is open. */
    async function confirmed(dialog: (confirm: () => void) => ReactNode, name: string): Promise<boolean> {
      let yes = false;
      await nav.showDialog(
        dialog(() => {
          yes = true;
        }),
        { name },
      );
      return yes && alive();
    }

    const changeSending = (orderId: string) =>
      busy.run(orderId, async () => {
        const yes = await confirmed(
          (confirm) => <CommonNotifyDialog message="" title="将此单改为正在配送中状态" onConfirm={confirm} />,
          'CommonNotifyDialog',
        );
        if (!yes) return;
        // Any refusal shows the error text; success reloads without a toast.
        const bean = await request.post(BaseBackBean, HttpUrls.URL_ORDER_CHANGE_SENDING, {
          data: { orderId },
          check: 'errorToast',
        });
        if (bean) doReload(profile.reloadAfterHandOver);
      });

    const orderPrepareCancle = (orderNumber: string, deliverName: string) =>
      busy.run(orderNumber, () =>
        cancelCourierOrder({ request, navigator: nav, alive }, orderNumber, deliverName, () =>
          doReload(profile.reloadAfterAction),
        ),
      );

    /** Opens the panel of the order with this id and closes every other; `rows` undefined closes all. */
    const setFeeQuotes = (orderId: string, rows: DeliverStatus[] | undefined) => {
      latest.current.options.updateOrders?.((orders) => {
        const at = rows ? orders.findIndex((o) => o.OrderId === orderId) : -1;
        // the order went with a reload meanwhile: nothing opens, and the panel open elsewhere stays
        if (rows && at < 0) return orders;
        return orders.map((o, i) => {
          if (i === at && rows) return { ...o, FeeQuotes: rows };
          if (o.FeeQuotes === undefined) return o;
          const { FeeQuotes: _closed, ...rest } = o;
          return rest;
        });
      });
    };

    // The answer goes to the order it was asked for, found by its id: a reload while it was on its
    // way may have put another order at the card's old position.
    const getTCSendMessage = async (_index: number, orderId: string) => {
      const bean = await request.post(DeliverStatusBean, HttpUrls.URL_ORDER_LIST_DELIVERFEE, {
        data: { orderId },
        isLoading: true,
      });
      if (!alive()) return;
      const all = bean?.Datas;
      if (!all || all.length === 0) return;
      const rows = authorisedRows(all);
      if (rows.length === 0 && !profile.emptyQuoteOpensPanel) return;
      setFeeQuotes(orderId, rows);
      setTimeout(() => {
        if (!alive()) return;
        // only while that order, panel open, is still the last card
        const last = latest.current.options.orders?.at(-1);
        if (last?.OrderId === orderId && last.FeeQuotes !== undefined) latest.current.options.scrollToEnd?.();
      }, 100);
    };

    const toMap = async (orderId: string, deliverName: string) => {
      const result = await nav.push(<SSPlaceOrderPage orderId={orderId} deliverName={deliverName} />, {
        name: 'SSPlaceOrderPage',
      });
      if (result === 'refresh') doReload(profile.reloadAfterBooking ?? profile.reloadAfterAction);
    };

    /** On Android, without location and (where the profile says so) with BtmapKey "0", explain first. */
    async function withLocation(go: () => void): Promise<void> {
      const key = latest.current.options.btmapKey ?? '';
      if (PlatformUtils.isAndroid() && (!profile.locationCheckNeedsBtmapKey || key === '0')) {
        const status = await Permissions.checkPermissions({ permissions: ['location'] }).catch(
          () => undefined,
        );
        if (status?.location !== 'granted') {
          if (alive() && visibleRef.current) void showPremissDialog('7', go, nav);
          return;
        }
      }
      if (alive()) go();
    }

    const host: OrderHost = {
      profile,
      receiveOrder,
      changeSending,
      orderFinish,
      submitTag,
      getTCSendMessage,
      toMap,
      orderPrepareCancle,
      reload: () => doReload(profile.reloadAfterAction),

      openDetail: (order) => pushOrderDetail(order.OrderId, nav),
      askAccept: async (order) => {
        const orderId = order.OrderId ?? '';
        const express = profile.acceptKnowsExpress ? isExpressOrder(order) : undefined;
        // the order is busy while the question is open; the accept itself takes it again
        const yes = await busy.run(orderId, () =>
          confirmed(
            (confirm) => <AcceptOrderNotifyDialog isExpress={express} onConfirm={confirm} />,
            'AcceptOrderNotifyDialog',
          ),
        );
        if (yes) await receiveOrder(orderId);
      },
      askFinish: async (order) => {
        const orderId = order.OrderId ?? '';
        let answer: [string, string, string] | undefined;
        await busy.run(orderId, () =>
          nav.showDialog(
            <OrderFinishDialog
              orderId={orderId}
              onSubmit={(isCard, signPerson, delayReason) => {
                answer = [isCard, signPerson, delayReason];
              }}
            />,
            { name: 'OrderFinishDialog' },
          ),
        );
        if (answer && alive()) await orderFinish(orderId, ...answer);
      },
      askTag: async (order) => {
        const orderId = order.OrderId ?? '';
        let answer: [string, string] | undefined;
        await nav.showDialog(
          <OrderListTagDialog
            index={getTagImageIndex(order.ShopOrderMark?.Color)}
            orderId={orderId}
            onSubmit={(color, remark) => {
              answer = [color, remark];
            }}
          />,
          { name: 'OrderListTagDialog' },
        );
        if (answer && alive()) await submitTag(orderId, ...answer);
      },
      toggleFeePanel: (index, order) => {
        if (order.FeeQuotes) setFeeQuotes(order.OrderId ?? '', undefined);
        else void getTCSendMessage(index, order.OrderId ?? '');
      },
      openMap: (order) => {
        void withLocation(() => {
          void pushMapPage(
            { city: order.City ?? '', address: order.Address ?? '', fullAddress: fullAddress(order) },
            nav,
          );
        });
      },
      openCourierDetail: async (order) => {
        const d = order.OrderDeliveryList;
        const result = await pushSSOrderDetailPage(
          {
            orderId: d?.OrderId === undefined ? '' : String(d.OrderId),
            deliverName: d?.DeliveryPlatform ?? '',
          },
          nav,
        );
        if (result === 0) doReload(profile.reloadAfterCourierDetail);
      },
      callConsignee: (order) => PhoneUtils.callSender('收货人', order.Phone ?? ''),
      callCourier: (order) => PhoneUtils.callSender('骑手', order.OrderDeliveryList?.CourierMobile ?? ''),
      openImage: (url, heroTag, from) => openImageDetail(url, heroTag, { navigator: nav, from }),
      bookCourier: (order, row) => {
        const go = () => void toMap(order.OrderId ?? '', row.DeliverName ?? '');
        if (profile.bookingChecksLocation) void withLocation(go);
        else go();
      },
      isBusy: (orderId) => busy.isBusy(orderId),
    };
    return host;
  }, [profile, route, mounted, request, busy]);
}
