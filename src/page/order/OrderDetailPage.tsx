import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import type { DeliverStatus } from '../../bean/DeliverStatusBean';
import { checkEnvelope } from '../../bean/envelopeCheck';
import { type OrderDetail, OrderDetailBean, type XqKeFuDeals } from '../../bean/OrderDetailBean';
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
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { NetImage } from '../widgets/NetImage';
import { DeliverFeePanel } from '../widgets/order/DeliverFeePanel';
import { type OrderHostReload, orderDetailHostProfile } from '../widgets/order/orderHostProfile';
import {
  actionArea,
  asHostOrder,
  copyText,
  type DetailActionArea,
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

export const NO_PRINT_PAGE = '暂无打印页面';

const GREEN = '#1BB35A';
const BLUE = '#3D7BFF';
const PURPLE = '#8A4DFF';

/** One order: its details, its actions, its notes and its print pages. Closes without a result. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const route = useRoute();
  const id = orderId ?? '';
  const load = useLatestRequest();
  const [bean, setBean] = useState<OrderDetailBean>();
  const [values, setValues] = useState<string[]>([]);
  const [quotes, setQuotes] = useState<DeliverStatus[]>();
  const d = bean?.Datas;
  const btmapKey = d?.BtmapKey ?? '';

  const getData = useCallback(async () => {
    if (!id) return;
    // only the newest load counts: an older answer arriving late cannot undo an accept
    const got = await load.post(OrderDetailBean, HttpUrls.URL_ORDER_DETAIL, { data: { orderId: id } });
    if (!got) return;
    // an answer equal to the shown one keeps the shown objects, so nothing is drawn again
    if (checkEnvelope(got, { kind: 'errorToast' })) {
      setBean((prev) => keepUnchanged(prev, got));
      setValues((prev) => keepUnchanged(prev, infoValues(got.Datas)));
    } else if (got.Datas) {
      // a refusal that carries the order still shows it; one without keeps the order on screen
      setBean((prev) => keepUnchanged(prev, got));
    }
  }, [id, load]);

  const reload = useCallback(
    (kind: OrderHostReload) => {
      void getData();
      if (kind === 'ownData') Global.eventBus.fire(new OrderListRefreshEvent());
    },
    [getData],
  );
  const host = useOrderHost(orderDetailHostProfile, reload, {
    btmapKey,
    updateOrders: (change) => setQuotes((open) => change([asHostOrder(undefined, id, open)])[0]?.FeeQuotes),
  });
  const hostOrder = useMemo(() => asHostOrder(d, id, quotes), [d, id, quotes]);

  useEffect(() => {
    void getData();
  }, [getData]);
  useOnFullyVisible(() => void getData());
  useEvent(OrderDetailRefreshEvent, () => void getData());
  useEffect(() => {
    const resume = App.addListener('resume', () => void getData());
    return () => void resume.then((h) => h.remove());
  }, [getData]);

  const copy = (text: string) => copyWithToast(text);

  const toPrint = async (index: number) => {
    const address = printAddress(printUrlOf(d, index), {
      platform: PlatformUtils.platform(),
      appVersion: await UserConfig.getAppVersion(),
      loginToken: await UserConfig.getLoginTokens(),
    });
    if (!address) {
      ToastUtils.showToastNotify(NO_PRINT_PAGE);
      return;
    }
    // a page that cannot be opened leaves the screen as it was
    if (PlatformUtils.isAndroid()) await PipeManager.pushWebActivity({ url: address }).catch(() => undefined);
    else await Browser.open({ url: address }).catch(() => undefined);
  };

  const photo = (changeSending: boolean) =>
    ShowImageDialog.showImgDialog({
      navigator: route.navigator,
      isFinishOrder: changeSending ? true : (d?.IsFinishOrder ?? false),
      orderId: id,
      changeSending,
      onPick: () => {},
      onUploaded: () => reload('ownData'),
    });

  const area = actionArea(d, quotes !== undefined && quotes.length > 0);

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
            const tag = `orderDetail${i}`;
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

const plainButton: CSSProperties = { border: 0, padding: 0, margin: 0, background: 'none', color: 'inherit' };

function Card({ title, side, children }: { title: string; side?: ReactNode; children?: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        background: AppColors.white,
        borderRadius: 8,
        padding: `${dh(12)} ${dw(12)}`,
        marginBottom: dh(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: dh(8) }}>
        <b style={{ flex: 1, fontSize: sp(15) }}>{title}</b>
        {side}
      </div>
      {children}
    </section>
  );
}

function Chip({ text, onTap }: { text: string; onTap: (e: React.MouseEvent) => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: `1px solid ${AppColors.lightFill}`,
        borderRadius: 50,
        background: AppColors.white,
        color: AppColors.secondaryText,
        fontSize: sp(11),
        padding: `${dh(2)} ${dw(8)}`,
      }}
    >
      {text}
    </button>
  );
}

function GreyTag({ text }: { text: string }) {
  return (
    <span
      style={{
        background: AppColors.grey,
        color: AppColors.secondaryText,
        fontSize: sp(11),
        borderRadius: 3,
        padding: `0 ${dw(4)}`,
        marginRight: dw(6),
      }}
    >
      {text}
    </span>
  );
}

function Pill({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        color,
        background,
        fontSize: sp(11),
        borderRadius: 50,
        padding: `${dh(1)} ${dw(8)}`,
      }}
    >
      {text}
    </span>
  );
}

function StatusLine({ d }: { d: OrderDetail | undefined }) {
  const realShot = d?.NeedRealShot === 1;
  return (
    <div
      data-testid="status-line"
      style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: dw(6), marginBottom: dh(10) }}
    >
      <b style={{ fontSize: sp(20), whiteSpace: 'pre' }}>{`  ${d?.OrderStatus ?? ''}`}</b>
      {d?.IsVVip === true && (
        <Pill text="钻石会员" color={AppColors.accent} background={AppColors.chipFill} />
      )}
      {realShot && <Pill text="送前发实拍图" color={AppColors.white} background={AppColors.red} />}
      {realShot && d?.RealShotStatus !== '等待上传实拍图' && (
        <Pill
          text={d?.RealShotStatus ?? ''}
          color={AppColors.white}
          background={d?.RealShotStatus === '已确认请配送' ? GREEN : AppColors.mutedText}
        />
      )}
      <Pill
        text={d?.IsPrint === true ? '已打印' : '未打印'}
        color={AppColors.secondaryText}
        background={AppColors.white}
      />
      <Pill
        text={d?.IsPhoto === true ? '已上传图片' : '未上传图片'}
        color={AppColors.secondaryText}
        background={AppColors.white}
      />
    </div>
  );
}

function Notes({ notes }: { notes: readonly XqKeFuDeals[] | undefined }) {
  if (!notes || notes.length === 0) {
    return (
      <div style={{ textAlign: 'center', color: AppColors.mutedText, fontSize: sp(13) }}>暂无处理说明</div>
    );
  }
  return (
    <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {notes.map((n, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: notes only grow at the end
        <li key={i} style={{ display: 'flex', gap: dw(10) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span
              style={{
                width: dw(18),
                height: dw(18),
                borderRadius: '50%',
                background: AppColors.mutedText,
                color: AppColors.white,
                fontSize: sp(11),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i + 1}
            </span>
            {i < notes.length - 1 && <span style={{ flex: 1, width: 1, background: AppColors.lightFill }} />}
          </div>
          <div style={{ flex: 1, paddingBottom: dh(10) }}>
            <div style={{ fontSize: sp(14), color: AppColors.text }}>{n.Content ?? ''}</div>
            <div style={{ fontSize: sp(12), color: AppColors.mutedText }}>{n.DealTime ?? ''}</div>
          </div>
        </li>
      ))}
    </ol>
  );
}

function PillButton({
  text,
  background,
  bold,
  onTap,
  children,
  grow,
}: {
  text: string;
  background: string;
  bold?: boolean;
  onTap: () => void;
  children?: ReactNode;
  grow?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: grow ? 1 : undefined,
        height: dh(36),
        border: 0,
        borderRadius: 50,
        padding: `0 ${dw(14)}`,
        background,
        color: AppColors.white,
        fontWeight: bold ? 'bold' : undefined,
        fontSize: sp(14),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dw(4),
      }}
    >
      {text}
      {children}
    </button>
  );
}

interface ActionBarProps {
  area: DetailActionArea;
  quotes: readonly DeliverStatus[];
  onAccept: () => void;
  onHandOver: () => void;
  onFinish: () => void;
  onPhoto: () => void;
  onPhotoAndSend: () => void;
  onBooking: () => void;
  onBook: (row: DeliverStatus) => void;
}

const divider = <div style={{ height: 1, background: AppColors.lightFill }} />;

function ActionBar({ area, quotes, ...on }: ActionBarProps) {
  const row: CSSProperties = { display: 'flex', gap: dw(8), padding: `${dh(6)} ${dw(12)}` };
  const photoButton = (text: string | undefined, grow = false) =>
    text && <PillButton text={text} background={AppColors.accent} onTap={on.onPhoto} grow={grow} />;
  if (area.bar === 'realShot') {
    return (
      <footer data-testid="action-area" data-bar="realShot" style={{ background: AppColors.white }}>
        {area.tip && divider}
        {area.tip === 'notConfirmed' && (
          <p style={{ color: AppColors.red, textAlign: 'center', fontSize: sp(13) }}>
            温馨提示：客户还没有确认配送，暂时不能下单配送哦
          </p>
        )}
        {area.tip === 'failed' && (
          <div style={{ color: AppColors.red, fontSize: sp(13), padding: `${dh(6)} ${dw(12)}` }}>
            <div>温馨提示：鲜花实拍图审核失败，请调整后重新传图。</div>
            {area.failReason && <div>失败原因：{area.failReason}</div>}
          </div>
        )}
        {area.photo && <div style={row}>{photoButton(area.photo, true)}</div>}
      </footer>
    );
  }
  const r = area.rows;
  return (
    <footer data-testid="action-area" data-bar="normal" style={{ background: AppColors.white }}>
      {divider}
      {area.accept && (
        <div style={row}>
          <button type="button" onClick={on.onAccept} style={{ ...plainButton, width: '100%' }}>
            <MyGradientBtn text="接收订单" width="100%" />
          </button>
        </div>
      )}
      {r && (
        <div style={row}>
          {photoButton(r.photo, true)}
          {!r.photo && <span style={{ flex: 1 }} />}
          {r.handOver && <PillButton text="改为配送中" background={BLUE} bold onTap={on.onHandOver} />}
          {r.finish && <PillButton text="送货完毕" background={AppColors.red} bold onTap={on.onFinish} />}
        </div>
      )}
      {r && (
        <div style={{ ...row, justifyContent: 'flex-end' }}>
          {r.photoAndSend && (
            <PillButton text="拍照传图并改配送中" background={PURPLE} onTap={on.onPhotoAndSend} />
          )}
          {r.booking && (
            <PillButton text="下单配送" background={GREEN} onTap={on.onBooking}>
              <MyAssetImageWidget
                name={quotes.length > 0 ? 'icon_jiantou_top' : 'icon_jiantou_bottom'}
                width={10}
                height={10}
                tint={AppColors.white}
              />
            </PillButton>
          )}
        </div>
      )}
      {area.quotes && (
        <div style={{ padding: `0 ${dw(12)} ${dh(6)}` }}>
          <DeliverFeePanel rows={quotes} feeNote={orderDetailHostProfile.feeNote} onBook={on.onBook} />
        </div>
      )}
    </footer>
  );
}
