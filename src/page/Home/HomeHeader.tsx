/*
 * Draws the top of the home screen from its props alone: shop name and tips, the announcement
 * card, the order tiles and, when asked for, the festival card. It keeps no state. Taps on the
 * announcement, its read button and the festival row go back to the parent through callbacks,
 * while taps on order tiles go out as events on the global bus. Missing home data turns into empty
 * texts, so the layout stands before any answer has come.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { HomeBean } from '../../bean/HomeBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { Global } from '../../common/Global';
import { MainPageChangeEvent } from '../../eventbusbean/MainPageChangeEvent';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { MyTextPointWidget } from '../widgets/MyTextPointWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { HOME_TILES } from './homePageRules';

/**
 * White rounded box around one section. It has no bottom margin, so the gap between two cards is
 * the top margin of the lower one. The caller's style is spread last and therefore wins over the
 * defaults, margin and padding included.
 */
function Card({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        margin: `${dh(10)} ${dw(10)} 0`,
        padding: `${dh(10)} ${dw(12)}`,
        background: AppColors.white,
        borderRadius: dw(10),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The part of the home header above the strip: shop, announcement, order tiles, festival sales. */
export function ExpandedHeader({
  home,
  read,
  festival,
  counts,
  onMarkRead,
  onNotices,
  onFestival,
}: {
  /**
   * Undefined as long as there is no home data; the cards are still drawn, with empty texts.
   */
  home: HomeBean | undefined;
  /**
   * True leaves out the announcement's content and its read button; the title and time stay.
   */
  read: boolean;
  /**
   * False leaves the festival card out of the tree altogether instead of hiding it.
   */
  festival: boolean;
  /**
   * Badge texts matched to HOME_TILES by position, so both must keep the same order and length.
   * With a shorter array the last tiles would get undefined as their count.
   */
  counts: string[];
  /**
   * Called by the read button alone. The row it sits in disappears only when the parent then
   * passes read as true.
   */
  onMarkRead: () => void;
  onNotices: () => void;
  onFestival: () => void;
}) {
  // Undefined both when home is missing and when the answer carries no Datas, so one set of
  // fallbacks below covers both cases.
  const d = home?.Datas;
  // May be missing even when Datas is there, which is why each of its fields is read with its own
  // fallback.
  const notice = d?.Announcement;
  // Shared by the 所有订单 link and the tiles. The parameter types are taken from OrderListEvent, so a
  // change to its allowed values shows up here as a type error.
  const toOrderList = (dateRange: OrderListEvent['dateRange'], status: OrderListEvent['status']) => {
    // Two events go out per tap, the page change first and the filter second. 所有订单, for example,
    // fires MainPageChangeEvent(1) and then OrderListEvent('all', 'all'). The new-order banner
    // fires its own pair in this same order, and its test compares the sequence, so keep the two
    // alike.
    Global.eventBus.fire(new MainPageChangeEvent(1));
    Global.eventBus.fire(new OrderListEvent(dateRange, status));
  };
  // Apart from the read row and the festival card, the elements are the same with and without
  // data. An arriving answer therefore changes texts and counts in place, and nodes such as the
  // shop name and the tiles are kept.
  return (
    <div>
      <div style={{ padding: `${dh(10)} ${dw(14)} 0` }}>
        <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 700, color: AppColors.text }}>
          {d?.ShopName ?? ''}
        </h1>
        <MyTextWidget text={d?.HeadTips ?? ''} fontSize={12} color={AppColors.secondaryText} />
      </div>
      <Card>
        <div role="button" tabIndex={0} aria-label="公告" onClick={onNotices} style={{ cursor: 'pointer' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(6) }}>
            <MyAssetImageWidget name="icon_home_laba" width={18} height={18} />
            <MyTextWidget text="最新公告" bold />
            <MyTextWidget text={notice?.AddTime ?? ''} fontSize={12} color={AppColors.secondaryText} />
            <MyTextWidget
              text="更多公告>"
              fontSize={12}
              color={AppColors.secondaryText}
              style={{ marginLeft: 'auto' }}
            />
          </div>
          <MyTextWidget
            text={notice?.Title ?? ''}
            fontSize={13}
            bold
            style={{ display: 'block', marginTop: dh(4) }}
          />
          {!read && (
            <div style={{ display: 'flex', alignItems: 'center', gap: dw(8), marginTop: dh(4) }}>
              <span
                data-testid="notice-content"
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: sp(12),
                  color: AppColors.secondaryText,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {notice?.Content ?? ''}
              </span>
              <button
                type="button"
                onClick={(e) => {
                  // The button lies inside the announcement's clickable area. Without this the
                  // click would bubble up to it and call onNotices too, opening the notices when
                  // the user only wanted to mark one as read.
                  e.stopPropagation();
                  onMarkRead();
                }}
                style={{ border: 0, background: 'none', padding: 0 }}
              >
                <MyGradientBtn
                  text="标记为已读"
                  height={24}
                  textSize={12}
                  paddingLeft={10}
                  paddingRight={10}
                />
              </button>
            </div>
          )}
        </div>
      </Card>
      <Card>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MyTextWidget text="订单管理" bold />
          <button
            type="button"
            onClick={() => toOrderList('all', 'all')}
            style={{
              marginLeft: 'auto',
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              gap: dw(2),
            }}
          >
            <MyTextWidget text="所有订单" fontSize={12} color={AppColors.secondaryText} />
            <MyAssetImageWidget name="icon_mine_right" width={10} height={10} />
          </button>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', marginTop: dh(6) }}>
          {HOME_TILES.map((t, i) => (
            <button
              key={t.title}
              type="button"
              aria-label={t.title}
              data-count={counts[i]}
              onClick={() => toOrderList(t.dateRange, t.status)}
              style={{
                position: 'relative',
                aspectRatio: '2 / 1',
                border: 0,
                background: 'none',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: dh(4),
              }}
            >
              <MyAssetImageWidget name={t.icon} width={18} height={18} />
              <span style={{ fontSize: sp(13), color: AppColors.text }}>{t.title}</span>
              <span style={{ position: 'absolute', top: dh(4), left: dw(360 / 5 - 6) }}>
                <MyTextPointWidget count={counts[i]} />
              </span>
            </button>
          ))}
        </div>
      </Card>
      {festival && (
        <Card>
          <button
            type="button"
            onClick={onFestival}
            style={{
              width: '100%',
              border: 0,
              background: 'none',
              padding: `${dh(6)} 0`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <MyTextWidget text="节日鲜花销量占比" bold />
            <MyAssetImageWidget
              name="icon_mine_right"
              width={12}
              height={12}
              style={{ marginLeft: 'auto' }}
            />
          </button>
        </Card>
      )}
    </div>
  );
}
