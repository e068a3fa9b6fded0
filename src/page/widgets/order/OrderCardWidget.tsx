/*
 * Turns one order into its card on screen, leaving the decisions about what appears to
 * orderCardElements. The resulting plain object is handed down to the row components, which mostly
 * test whether a member is present and draw it, while the order itself travels along only to be
 * passed back to the host on a tap. Control runs the other way through the host's operations, so a
 * tap changes the card only once the parent renders it with new props. Presentation details that
 * differ per screen, such as font sizes and gaps, are read straight from the profile.
 */
import { memo, type ReactNode } from 'react';
import type { XqOrderList } from '../../../bean/XqOrderList';
import { AppColors } from '../../../common/colors';
import { dw, sp } from '../../../common/design';
import { assetImage } from '../../../res/images';
import { MyAssetImageWidget } from '../MyAssetImageWidget';
import { MyBGTextWiget } from '../MyBGTextWiget';
import { MyCirclTextWidget } from '../MyCirclTextWidget';
import { MyTextWidget } from '../MyTextWidget';
import { MyVipWidget } from '../MyVipWidget';
import { NetImage } from '../NetImage';
import './orderCard.css';
import { AcceptRow, ActionArea } from './OrderCardActions';
import { own, Padded } from './OrderCardRow';
import type { OrderHost } from './OrderHost';
import {
  type OrderCardElements,
  type OrderCardHostState,
  orderCardElements,
  THUMBNAIL_WIDTH,
} from './orderCardRules';
import type { OrderCardProfile } from './orderHostProfile';

/**
 * memo compares these props one by one by identity. An order altered in place therefore does not
 * redraw its card, and a hostState, profile, host or sortChooser rebuilt on each parent render
 * makes the cards that receive it redraw every time.
 */
export interface OrderCardWidgetProps {
  /** The order of this card. */
  order: XqOrderList;
  /** The card's position in the host's list (hero tags, the fee panel, the first card's extras). */
  index: number;
  /** The host's tab, status value and BtmapKey. */
  hostState: OrderCardHostState;
  /** What this host shows of the card. */
  profile: OrderCardProfile;
  /** The host's operations (`useOrderHost`). */
  host: OrderHost;
  /** The home host's sort chooser, drawn above the first card of tab 1. */
  sortChooser?: ReactNode;
}

/**
 * One order of a list as a card. It keeps no state: everything it shows follows from the order,
 * the host's state and the profile; its taps go to the host's operations.
 */
export const OrderCardWidget = memo(function OrderCardWidget({
  order,
  index,
  hostState,
  profile,
  host,
  sortChooser,
}: OrderCardWidgetProps) {
  // Computed once per render so that all rows agree on the same snapshot. At index 0 on tab 1 the
  // profile may switch on the sort chooser and the hint; at index 1 both are off. An ItemTotalNum
  // of 3 gives a count of 3, while 1, 0 or a missing value gives undefined and the count is left
  // out.
  const el = orderCardElements(order, index, hostState, profile);
  const center = profile.narrowAlign === 'center';
  // The chooser and the hint stand outside the article, so tapping them does not open the order.
  // Inside it, a click bubbles up to the article's openDetail, which is why the buttons in these
  // rows pass their handlers through own instead of attaching them bare.
  return (
    <div data-order={order.OrderId ?? ''}>
      {el.sortChooser && sortChooser}
      {el.selfDeliveryHint && (
        <div className="oc-hint">
          <MyTextWidget
            text="自己配送的订单，请在送出后及时修改为配送中，使用闪送顺丰达达的无需操作！"
            fontSize={12}
            color={AppColors.accent}
          />
        </div>
      )}
      <article
        aria-label={`订单 ${order.OrderId ?? ''}`}
        onClick={() => host.openDetail(order)}
        className="oc-card"
      >
        <HeaderRow el={el} order={order} profile={profile} host={host} />
        <BadgeRow el={el} />
        <ConsigneeBand el={el} order={order} host={host} />
        {el.courier && <CourierBlock el={el} order={order} host={host} />}
        <Padded className="oc-line">
          {el.diamond && <MyAssetImageWidget name="icon_zuanshi" width={14} height={14} />}
          <MyTextWidget text={el.orderNo} fontSize={12} />
          {el.itemCount !== undefined && (
            <span className="oc-count">
              <span className="oc-accent">{el.itemCount}</span>件商品
            </span>
          )}
        </Padded>
        {el.goods && <GoodsRow el={el} host={host} />}
        {el.remark !== undefined && <MyTextWidget text={el.remark} fontSize={13} className="oc-remark" />}
        {el.overtime && (
          <Padded className="oc-end">
            <MyTextWidget
              text={el.overtime.text}
              color={el.overtime.tone === 'amber' ? AppColors.overtimeAmber : AppColors.red}
              style={{ whiteSpace: 'pre' }}
            />
          </Padded>
        )}
        <AcceptRow el={el} order={order} host={host} center={center} />
        {el.actions && <ActionArea el={el} order={order} index={index} profile={profile} host={host} />}
      </article>
    </div>
  );
});

function HeaderRow({
  el,
  order,
  profile,
  host,
}: {
  el: OrderCardElements;
  order: XqOrderList;
  profile: OrderCardProfile;
  host: OrderHost;
}) {
  // Is false when the order is not delayed, which WithDelay takes as nothing to append. Otherwise
  // the one element is used in just one place: after the express part if there is one, else after
  // the plain text, so the mark follows the last piece of the time.
  const delay = el.delay && (
    <span className="oc-delay" style={{ marginLeft: dw(profile.delayGap) }}>
      延时
    </span>
  );
  // A zone of "A快速达B" on a split tab arrives as plain "A" and express "快速达B" plus the profile's
  // tail; on other tabs the whole text is plain. The tag button has no condition, so an order can
  // be marked in any state.
  return (
    <Padded className="oc-head">
      <div className="oc-grow">
        {el.receiveNo !== undefined && (
          <span
            data-testid="receive-no"
            className="oc-receive"
            style={{ background: `url("${assetImage('icon_jiedan_no')}") center / cover no-repeat` }}
          >
            <span className="oc-receive-hash"> #</span>
            <span className="oc-receive-no">{el.receiveNo}</span>
          </span>
        )}
        <div data-testid="time-zone" className="oc-time">
          <span className="oc-time-main">
            {el.timeZone.express === undefined ? (
              <WithDelay text={el.timeZone.plain} delay={delay} />
            ) : (
              el.timeZone.plain
            )}
          </span>
          {el.timeZone.express !== undefined && (
            <span
              data-testid="express"
              className="oc-bold"
              style={{ fontSize: sp(profile.expressFontSize), color: AppColors.red }}
            >
              <WithDelay text={el.timeZone.express} delay={delay} />
            </span>
          )}
        </div>
      </div>
      <div className="oc-side">
        {el.rightTime !== '' && (
          <span
            data-testid="right-time"
            className="oc-bold oc-red"
            style={{ fontSize: sp(profile.rightTimeFontSize) }}
          >
            {el.rightTime}
          </span>
        )}
        <button
          type="button"
          aria-label="订单标记"
          data-tag={el.tagIcon}
          onClick={own(() => void host.askTag(order))}
          className="oc-icon-btn"
        >
          <MyAssetImageWidget name={el.tagIcon} width={28} height={28} />
        </button>
      </div>
    </Padded>
  );
}

/**
 * The price is tested against undefined because it shows whenever acceptance is not exactly true,
 * even as a bare "¥" when the order carries no amount.
 */
function BadgeRow({ el }: { el: OrderCardElements }) {
  // Returning null keeps an empty padded row from taking up height. The test must name every badge
  // drawn below: one added only there would stay hidden whenever it is the sole badge.
  if (!el.vipBadge && !el.notPrintedBadge && !el.realShotBadge && el.price === undefined) return null;
  return (
    <Padded className="oc-badges">
      {el.vipBadge && <MyVipWidget />}
      {el.notPrintedBadge && <MyBGTextWiget text="未打印" background={AppColors.accent} fontSize={12} />}
      {el.realShotBadge && <MyBGTextWiget text="送前发实拍图" background={AppColors.red} fontSize={12} />}
      {el.price !== undefined && <span className="oc-price">{el.price}</span>}
    </Padded>
  );
}

/**
 * One flag governs both buttons, so a masked number such as "138****0000" removes the map shortcut
 * as well as the call, although the address text stays.
 */
function ConsigneeBand({ el, order, host }: { el: OrderCardElements; order: XqOrderList; host: OrderHost }) {
  return (
    <div className="oc-band">
      <div className="oc-col">
        <MyTextWidget text={el.consignee} bold />
        <MyTextWidget text={el.address} fontSize={13} />
      </div>
      {el.phoneShortcuts && (
        <>
          <button
            type="button"
            aria-label="联系收货人"
            onClick={own(() => host.callConsignee(order))}
            className="oc-icon-btn"
          >
            <MyAssetImageWidget name="icon_phone" width={20} height={20} />
          </button>
          <button
            type="button"
            aria-label="查看地图"
            onClick={own(() => host.openMap(order))}
            className="oc-icon-btn"
          >
            <MyAssetImageWidget name="icon_address" width={20} height={20} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The chips follow the courier status: "派单中" shows only the details chip, "取货中" and "配送中" show
 * both, and "已取消" shows neither. A platform that is not recognised has an empty status and still
 * gets its details chip.
 */
function CourierBlock({ el, order, host }: { el: OrderCardElements; order: XqOrderList; host: OrderHost }) {
  const c = el.courier;
  // The caller has already checked this, but that narrowing does not carry over into a separate
  // component, so the type needs it again.
  if (!c) return null;
  return (
    <Padded>
      <div data-testid="courier" className="oc-courier">
        <div className="oc-courier-head">
          <MyAssetImageWidget name={c.icon} width={64} height={24} alt={c.platform} />
          <MyTextWidget text={c.status} bold />
          <span className="oc-chips">
            {c.detailsChip !== undefined && (
              <button
                type="button"
                onClick={own(() => void host.openCourierDetail(order))}
                className="oc-chip-btn"
              >
                <MyCirclTextWidget text={c.detailsChip} fontSize={12} />
              </button>
            )}
            {c.riderChip && (
              <button type="button" onClick={own(() => host.callCourier(order))} className="oc-chip-btn">
                <MyCirclTextWidget text="联系骑手" fontSize={12} />
              </button>
            )}
          </span>
        </div>
        {c.lastStep !== undefined && (
          <MyTextWidget text={c.lastStep} fontSize={12} color={AppColors.secondaryText} />
        )}
      </div>
    </Padded>
  );
}

/**
 * A missing item list gives no row at all, whereas an empty list still gives a row with no
 * thumbnails.
 */
function GoodsRow({ el, host }: { el: OrderCardElements; host: OrderHost }) {
  const g = el.goods;
  if (!g) return null;
  // The inside of the card is 360 - 20 - 24 = 316 units wide. Four thumbnails need 4 × 66 + 3 × 6
  // = 282 and fit; five need 354 and scroll. Shrinking is allowed for several thumbnails so the
  // strip can become narrower than its content, and refused for a single one so that a long title
  // beside it cannot squeeze the picture.
  return (
    <Padded className="oc-goods">
      <div
        className="oc-strip"
        style={{ overflowX: g.scrolls ? 'auto' : undefined, flexShrink: g.single ? 0 : 1 }}
      >
        {g.thumbnails.map((t) => (
          <button
            key={t.heroTag}
            type="button"
            aria-label="查看大图"
            data-hero={t.heroTag}
            onClick={own(() => host.openImage(t.src, t.heroTag))}
            className="oc-icon-btn oc-thumb"
          >
            <NetImage url={t.src} width={THUMBNAIL_WIDTH} height={dw(60)} lazy className="oc-thumb-img" />
          </button>
        ))}
      </div>
      {g.single && (
        <div className="oc-col">
          <MyTextWidget text={g.single.title} fontSize={12} bold />
          <MyTextWidget text={g.single.huaCai} fontSize={12} />
        </div>
      )}
    </Padded>
  );
}

/** The time zone's text with "延时" after it; a line break never leaves "延时" alone on its line. */
function WithDelay({ text, delay }: { text: string; delay: ReactNode }) {
  if (!delay) return text;
  // Finds the last word together with any spaces after it: in "今天 12:00" the match starts at 3,
  // leaving "今天 " free to wrap while "12:00" is kept with the mark.
  const last = /\S+\s*$/.exec(text);
  // Empty or blank text has no match, so all of it goes in the first part and the unbreakable span
  // holds only the mark.
  const at = last ? last.index : text.length;
  return (
    <>
      {text.slice(0, at)}
      {/* pre, not nowrap: the home's five trailing spaces stay five */}
      <span className="oc-pre">
        {text.slice(at)}
        {delay}
      </span>
    </>
  );
}
