/*
 * Loads one order and shows it with everything that can be done to it. `getData` is the one way in
 * for the order: it runs on opening, on becoming fully visible, on a refresh event, when the app
 * resumes and after actions. Courier quotes are separate local state, changed by the order host.
 * Order and quotes meet again in `hostOrder`, which the host's actions receive, and in `area`,
 * which the action bar draws. Actions report back through `reload`, which fetches the order again
 * and, for changes to the shop's own data, also notifies the order lists.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { DeliverStatus } from '../../bean/DeliverStatusBean';
import { checkEnvelope } from '../../bean/envelopeCheck';
import { OrderDetailBean } from '../../bean/OrderDetailBean';
import { copyWithToast } from '../../common/clipboard';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { Global } from '../../common/Global';
import { keepUnchanged } from '../../common/keepUnchanged';
import { useOnFullyVisible, useRoute } from '../../common/NavigatorHost';
import { PlatformUtils } from '../../common/PlatformUtils';
import { screenColumn } from '../../common/screenStyle';
import { ToastUtils } from '../../common/toast';
import { UserConfig } from '../../common/UserConfig';
import { useEvent } from '../../common/useEvent';
import { showOrderDetailXQCLSMDialog } from '../../dialog/OrderDetailXQCLSMDialog';
import { ShowImageDialog } from '../../dialog/ShowImageDialog';
import { ShowPrintDialog } from '../../dialog/ShowPrintDialog';
import { OrderDetailRefreshEvent } from '../../eventbusbean/OrderDetailRefreshEvent';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { HttpUrls } from '../../internet/HttpUrls';
import { useLatestRequest } from '../../internet/useRequest';
import { PipeManager } from '../../pipelines/PipeManager';
import { openImageDetail } from '../image/ImageDetailPage';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { NetImage } from '../widgets/NetImage';
import { type OrderHostReload, orderDetailHostProfile } from '../widgets/order/orderHostProfile';
import { ActionBar } from './OrderDetailActionBar';
import { Card, Chip, GreyTag, Notes, plainButton, StatusLine } from './OrderDetailSections';
import {
  actionArea,
  asHostOrder,
  copyText,
  infoRows,
  infoValues,
  printAddress,
  printUrlOf,
} from './orderDetailRules';
import { useOrderHost } from './useOrderHost';

export interface OrderDetailPageProps {
  /** The order's id; may be missing, and then nothing is loaded. */
  orderId?: string;
}

/**
 * Toast text for a print choice that yields no address.
 */
export const NO_PRINT_PAGE = '暂无打印页面';

/** One order: its details, its actions, its notes and its print pages. Closes without a result. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const route = useRoute();
  const id = orderId ?? '';
  const load = useLatestRequest();
  const [bean, setBean] = useState<OrderDetailBean>();
  // Texts for the order information card, paired with their labels by `infoRows`. They are set
  // only from an answer that passes the check; a refusal that carries an order replaces `bean` and
  // leaves these as they were.
  const [values, setValues] = useState<string[]>([]);
  // Undefined until the host puts quotes in. `getData` does not touch it, so a reload of the order
  // leaves open quotes on screen.
  const [quotes, setQuotes] = useState<DeliverStatus[]>();
  // Undefined until the first answer with an order, which is why the reads below use `?.` and a
  // fallback: the screen draws its frame, with blanks, before the data is there.
  const d = bean?.Datas;
  const btmapKey = d?.BtmapKey ?? '';

  // The effects below depend on this function's identity. A new `id` creates a new function, and
  // that in turn triggers a load and renews the resume listener, so a dependency left out here
  // would keep loading the old order.
  const getData = useCallback(async () => {
    if (!id) return;
    // only the newest load counts: an older answer arriving late cannot undo an accept
    const got = await load.post(OrderDetailBean, HttpUrls.URL_ORDER_DETAIL, { data: { orderId: id } });
    // Without an answer nothing is set, so an order already on screen stays there.
    if (!got) return;
    // an answer equal to the shown one keeps the shown objects, so nothing is drawn again
    if (checkEnvelope(got, { kind: 'errorToast' })) {
      // The updater form compares with the state at the moment of applying, not with what was
      // shown when the request began. It also keeps `bean` out of the callback's dependencies;
      // listed there, each changed answer would create a new `getData` and so start another load.
      setBean((prev) => keepUnchanged(prev, got));
      setValues((prev) => keepUnchanged(prev, infoValues(got.Datas)));
    } else if (got.Datas) {
      // a refusal that carries the order still shows it; one without keeps the order on screen
      setBean((prev) => keepUnchanged(prev, got));
    }
  }, [id, load]);

  const reload = useCallback(
    (kind: OrderHostReload) => {
      // Runs for either kind of reload and is not awaited, so the list event below goes out before
      // the new detail has arrived.
      void getData();
      // Only 'ownData' concerns the lists too. An uploaded photo, for example, reports 'ownData':
      // the detail is fetched again and the order lists are told to refresh.
      if (kind === 'ownData') Global.eventBus.fire(new OrderListRefreshEvent());
    },
    [getData],
  );
  const host = useOrderHost(orderDetailHostProfile, reload, {
    btmapKey,
    // The host changes lists of orders, but this screen has a single one. The open quotes are
    // therefore wrapped as a list of one order, the change is applied, and the quotes of element 0
    // are taken back out; the rest of that temporary order is dropped, so no detail needs to be
    // passed in. If a change puts two quotes on the order, the state becomes those two; if it
    // returns an empty list, `?.` gives undefined and the quotes are closed.
    updateOrders: (change) => setQuotes((open) => change([asHostOrder(undefined, id, open)])[0]?.FeeQuotes),
  });
  // The shape the host's actions expect, rebuilt only when order, id or quotes change. A reload
  // with an equal answer keeps `d`, and so keeps this object as well.
  const hostOrder = useMemo(() => asHostOrder(d, id, quotes), [d, id, quotes]);

  // First load, repeated when the id changes.
  useEffect(() => {
    void getData();
  }, [getData]);
  // Catches up when the screen is uncovered again. If this load overlaps the one made on opening,
  // only the newer answer is applied.
  useOnFullyVisible(() => void getData());
  useEvent(OrderDetailRefreshEvent, () => void getData());
  useEffect(() => {
    const resume = App.addListener('resume', () => void getData());
    // `addListener` gives its handle through a promise. Removing through that same promise also
    // works when the screen closes before registration has finished; otherwise the listener would
    // outlive the screen.
    return () => void resume.then((h) => h.remove());
  }, [getData]);

  const copy = (text: string) => copyWithToast(text);

  // `index` is the choice made in the print dialog; `printUrlOf` turns it into one of the order's
  // print addresses.
  const toPrint = async (index: number) => {
    // App version and login token are read at each tap, not when the screen opens, so a token
    // renewed in the meantime is the one used.
    const address = printAddress(printUrlOf(d, index), {
      platform: PlatformUtils.platform(),
      appVersion: await UserConfig.getAppVersion(),
      loginToken: await UserConfig.getLoginTokens(),
    });
    // Reached when no address can be made, for instance because the order has not loaded; the user
    // gets a toast instead of a blank page.
    if (!address) {
      ToastUtils.showToastNotify(NO_PRINT_PAGE);
      return;
    }
    // a page that cannot be opened leaves the screen as it was
    if (PlatformUtils.isAndroid()) await PipeManager.pushWebActivity({ url: address }).catch(() => undefined);
    else await Browser.open({ url: address }).catch(() => undefined);
  };

  // One upload dialog serves two buttons. With `changeSending` the finish flag is passed as true
  // whatever the order says; a plain upload passes the order's own flag, or false while no order
  // is loaded.
  const photo = (changeSending: boolean) =>
    ShowImageDialog.showImgDialog({
      navigator: route.navigator,
      isFinishOrder: changeSending ? true : (d?.IsFinishOrder ?? false),
      orderId: id,
      changeSending,
      // Picking a picture changes nothing on this screen; the reload waits for the upload.
      onPick: () => {},
      onUploaded: () => reload('ownData'),
    });

  // The second argument says whether quotes are open. An empty array counts as closed, just like
  // undefined: two quotes give true, `[]` gives false.
  const area = actionArea(d, quotes !== undefined && quotes.length > 0);

  // In the order information card the labels do more than show text. They are the React keys, so
  // `infoRows` must not repeat one, and the two copy chips are found by comparing them, so a label
  // changed there, even in its spaces, loses its chip.
  return (
    <div data-screen="OrderDetailPage" style={screenColumn}>
      <MyBaseHeadWidget
        title="订单详情"
        onBack={() => route.close()}
        subtitle={
          d?.RequiredDeliveryTime ? (
            <MyTextWidget text={d.RequiredDeliveryTime} fontSize={12} color={AppColors.red} />
          ) : undefined
        }
        right={
          <button
            type="button"
            aria-label="打印"
            onClick={() => void ShowPrintDialog.showPrintDialog((i) => void toPrint(i), route.navigator)}
            style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: dw(2) }}
          >
            <MyAssetImageWidget name="icon_print" width={16} height={16} />
            <MyTextWidget text="打印" fontSize={14} />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dh(10)} ${dw(12)}` }}>
        <StatusLine d={d} />
        <Card
          title="配送信息"
          side={<Chip text="一键复制收货人信息" onTap={() => void copy(copyText('consignee', d))} />}
        >
          <div style={{ display: 'flex', gap: dw(8) }}>
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: dh(6), fontSize: sp(14) }}>
              <div>
                收 货 人：{d?.ToName ?? ''}
                {'  '}
                <span style={{ color: AppColors.accent }}>{d?.Phone ?? ''}</span>
              </div>
              <div>收货地址：{d?.Address ?? ''}</div>
              <div>
                配送时间：{d?.DeliDate ?? ''}
                <span style={{ color: d?.TimeZone?.includes('快速达') ? AppColors.accent : AppColors.text }}>
                  {d?.TimeZone ?? ''}
                </span>
                {d?.IsDelay === true && <span style={{ color: AppColors.red, marginLeft: dw(6) }}>延时</span>}
              </div>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}>
              <button
                type="button"
                aria-label="拨打收货人电话"
                style={plainButton}
                onClick={() => host.callConsignee(hostOrder)}
              >
                <MyAssetImageWidget name="icon_phone" width={22} height={22} />
              </button>
              <button
                type="button"
                aria-label="查看地图"
                style={plainButton}
                onClick={() => host.openMap(hostOrder)}
              >
                <MyAssetImageWidget name="icon_address" width={22} height={22} />
              </button>
            </div>
          </div>
        </Card>
        {d?.Remark ? (
          <div
            style={{
              background: AppColors.chipFill,
              borderRadius: 6,
              padding: `${dh(10)} ${dw(12)}`,
              marginBottom: dh(10),
              fontSize: sp(14),
            }}
          >
            <b>用户备注：</b>
            {d.Remark}
          </div>
        ) : null}
        <Card title="商品信息">
          {(d?.XqItemDetail ?? []).map((line, i) => {
            // Names the picture for the image screen; the index keeps the lines apart, so the
            // second one is 'orderDetail1'. The same value must stand in `data-hero` and in the
            // call below.
            const tag = `orderDetail${i}`;
            // Shared by the picture and the chip under it. The chip lies outside the picture's
            // button, so the search climbs to the line's wrapper and comes down to its `data-hero`
            // element; both taps thus start from the same picture. `currentTarget` has to be read
            // during the event, as React clears it afterwards.
            const open = (e: React.MouseEvent) =>
              openImageDetail(line.BigItemPic ?? '', tag, {
                navigator: route.navigator,
                from: e.currentTarget.closest('[data-goods-line]')?.querySelector('[data-hero]') ?? undefined,
              });
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own
              <div key={i} data-goods-line style={{ display: 'flex', gap: dw(10), padding: `${dh(6)} 0` }}>
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(4) }}>
                  <button
                    type="button"
                    aria-label="商品图片"
                    data-hero={tag}
                    style={plainButton}
                    onClick={open}
                  >
                    <NetImage
                      url={line.BigItemPic ?? ''}
                      width={80}
                      height={80}
                      fit="cover"
                      alt={line.ItemName}
                    />
                  </button>
                  <Chip text="查看大图" onTap={open} />
                </div>
                <div
                  style={{ flex: 1, fontSize: sp(14), display: 'flex', flexDirection: 'column', gap: dh(4) }}
                >
                  <div style={{ display: 'flex' }}>
                    <b style={{ flex: 1 }}>{line.ItemName ?? ''}</b>
                    <span style={{ color: AppColors.accent }}>×{line.ItemNum ?? ''}</span>
                  </div>
                  <div>
                    <GreyTag text="材料" />
                    {line.HuaCai ?? ''}
                  </div>
                  <div>
                    <GreyTag text="包装" />
                    {line.Packing ?? ''}
                  </div>
                </div>
              </div>
            );
          })}
          {d?.CardContent ? (
            <div style={{ marginTop: dh(8) }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <b style={{ flex: 1, fontSize: sp(14) }}>贺卡留言：</b>
                <Chip text="复制留言" onTap={() => void copy(copyText('card', d))} />
              </div>
              <div style={{ fontSize: sp(14), marginTop: dh(4) }}>{d.CardContent}</div>
            </div>
          ) : null}
        </Card>
        <Card title="Zova总部处理说明">
          <Notes notes={d?.XqKeFuDeals} />
        </Card>
        <Card
          title="加盟店处理说明"
          side={
            <button
              type="button"
              onClick={() => void showOrderDetailXQCLSMDialog(route.navigator, id, () => void getData())}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                background: AppColors.accent,
                color: AppColors.white,
                borderRadius: 50,
                padding: `${dh(3)} ${dw(10)}`,
                fontSize: sp(12),
              }}
            >
              <MyAssetImageWidget name="icon_add_jmd_deals" width={12} height={12} tint={AppColors.white} />
              {' 添加'}
            </button>
          }
        >
          <Notes notes={d?.XqDeals} />
        </Card>
        <Card title="订单信息">
          {infoRows(values, d).map(({ label, value }) => (
            <div
              key={label}
              data-info={label}
              style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), padding: `${dh(4)} 0` }}
            >
              <span style={{ color: AppColors.secondaryText, whiteSpace: 'pre' }}>{label}</span>
              <span style={{ flex: 1 }}>{value}</span>
              {label === '订单编号：' && <Chip text="复制" onTap={() => void copy(copyText('orderId', d))} />}
              {label === '客服  QQ：' && <Chip text="复制" onTap={() => void copy(copyText('qq', d))} />}
            </div>
          ))}
        </Card>
      </div>
      <ActionBar
        area={area}
        quotes={quotes ?? []}
        onAccept={() => void host.askAccept(hostOrder)}
        onHandOver={() => void host.changeSending(id)}
        onFinish={() => void host.askFinish(hostOrder)}
        onPhoto={() => photo(false)}
        onPhotoAndSend={() => photo(true)}
        onBooking={() => host.toggleFeePanel(0, hostOrder)}
        onBook={(row) => host.bookCourier(hostOrder, row)}
      />
    </div>
  );
}
