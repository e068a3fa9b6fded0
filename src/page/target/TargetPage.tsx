/*
 * Draws the targets tab from two replies, the assessment figures and the WeChat binding state,
 * each kept in its own state value. One loader fetches both on mount and again when the list is
 * pulled. The cards below the page component hold no state: they turn a reply record into text and
 * a band colour through the helpers of targetFigures, and draw blanks where a value is absent.
 * Taps that open another screen come back to the page through callbacks, so the page does all the
 * pushing onto the navigator.
 */
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  type DelayRateRecord,
  type NegativeRateRecord,
  type OrderTimeoutRateRecord,
  TargetBean,
} from '../../bean/TargetBean';
import { WxBindInfoBean } from '../../bean/WxBindInfoBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { lazyScreen } from '../../common/lazyScreen';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { UserConfig } from '../../common/UserConfig';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { PhoneUtils } from '../utils/PhoneUtils';
import { useDrawGate } from '../widgets/drawGate';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { TOP_INSET } from '../widgets/MyBaseHeadWidget';
import { RefreshList, useRefreshController } from '../widgets/RefreshList';
import { figureBand, LEGEND, lastMonthBand, percentText, plainText } from './targetFigures';

/**
 * The import sits in a callback, so a target screen's module is not pulled in as a static
 * dependency of this tab. The string repeats the export's name and has to change along with it.
 */
const SettingPage = lazyScreen(() => import('../setting/SettingPage'), 'SettingPage');
const WxBindPage = lazyScreen(() => import('../wxbind/WxBindPage'), 'WxBindPage');
const TargetDetailListPage = lazyScreen(() => import('./TargetDetailListPage'), 'TargetDetailListPage');
const OrderOverAcceptPage = lazyScreen(() => import('../order/OrderOverAcceptPage'), 'OrderOverAcceptPage');
const HuaCaiStatisticsPage = lazyScreen(
  () => import('../statistics/HuaCaiStatisticsPage'),
  'HuaCaiStatisticsPage',
);
const HuaShuStatisticsPage = lazyScreen(
  () => import('../statistics/HuaShuStatisticsPage'),
  'HuaShuStatisticsPage',
);
const MonthSettlementPage = lazyScreen(
  () => import('../settlement/MonthSettlementPage'),
  'MonthSettlementPage',
);

/**
 * The position in this list is the tool's identity: TOOL_ICONS and openTool go by the same 0 to 3,
 * so a reordering has to be made in all three places. The titles also serve as React keys and must
 * stay distinct.
 */
const TOOL_TITLES = ['花材统计', '花束统计', '本月结算', '上月结算'] as const;
const TOOL_ICONS = ['icon_home_hctj', 'icon_home_hstj', 'icon_home_byjs', 'icon_home_syjs'] as const;

/** The targets tab, tab 3: the shop's assessment figures, coloured by band. Reloads only on a pull. */
export function TargetPage() {
  const route = useRoute();
  const request = useRequest();
  const controller = useRefreshController();
  // Undefined until the first usable answer. The page draws anyway: no assessment cards, and the
  // delay and timeout cards with blank figures.
  const [bean, setBean] = useState<TargetBean>();
  const [wx, setWx] = useState<WxBindInfoBean>();

  // Both answers are taken as they come, refused ones included; only a missing or undecodable one keeps the last.
  const getData = useCallback(async () => {
    // The requests run one after the other, and no state is set before both have settled. The
    // figures therefore wait for the binding answer too, and a rejected post would leave both old
    // values in place.
    const t = await request.post(TargetBean, HttpUrls.URL_ZHIBIAO);
    const w = await request.post(WxBindInfoBean, HttpUrls.URL_WX_BIND_INFO);
    if (t) setBean(t);
    if (w) setWx(w);
  }, [request]);

  // Runs on mount and again whenever getData changes, which happens when request does. The request
  // object must therefore stay the same between renders; a fresh one each time would refetch after
  // every answer that is stored.
  useEffect(() => {
    void getData();
  }, [getData]);

  const push = (screen: ReactNode, name: string) => void route.navigator.push(screen, { name });
  // Tiles 2 and 3 share one screen and differ only in the flag: index 2 passes isThisMonth true,
  // index 3 passes false. Any index other than 0 and 1 ends in that last branch.
  const openTool = (i: number) => {
    if (i === 0) push(<HuaCaiStatisticsPage />, 'HuaCaiStatisticsPage');
    else if (i === 1) push(<HuaShuStatisticsPage />, 'HuaShuStatisticsPage');
    else push(<MonthSettlementPage isThisMonth={i === 2} />, 'MonthSettlementPage');
  };

  const datas = bean?.Datas;
  // Strictly true, so a missing answer or an absent flag counts as not bound, and the banner
  // offers binding instead of claiming it.
  const bound = wx?.Datas?.IsFocusWx === true;

  // a tab beside the shown one draws once that has painted; its requests and events above run from the start
  const { held } = useDrawGate();
  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on every render, held or not.
  if (held) return null;
  return (
    <div data-screen="TargetPage" style={screenColumn}>
      <RefreshList controller={controller} onRefresh={getData} style={{ flex: 1, paddingTop: TOP_INSET }}>
        <div style={{ padding: `${dh(10)} ${dw(12)} ${dh(20)}` }}>
          <section
            aria-label="微信提醒"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dw(8),
              padding: `${dh(8)} ${dw(12)}`,
              borderRadius: dw(8),
              background: AppColors.chipFill,
            }}
          >
            <span style={{ flex: 1, fontSize: sp(13), color: AppColors.accent }}>
              {bound ? '你已绑定微信，有新订单会微信提醒你' : '绑定微信，有新订单微信提醒你'}
            </span>
            <button
              type="button"
              onClick={() => push(<WxBindPage bean={wx} />, 'WxBindPage')}
              style={{
                border: 0,
                borderRadius: dw(13),
                padding: `${dh(4)} ${dw(12)}`,
                background: AppColors.accent,
                color: AppColors.white,
                fontSize: sp(12),
              }}
            >
              {bound ? '重新绑定' : '马上绑定'}
            </button>
          </section>

          <header
            style={{ display: 'flex', alignItems: 'center', gap: dw(16), margin: `${dh(14)} 0 ${dh(10)}` }}
          >
            <h1 style={{ flex: 1, margin: 0, fontSize: sp(18), fontWeight: 700, color: AppColors.text }}>
              数据统计
            </h1>
            <IconButton
              label="联系客服"
              icon="icon_home_lxkf"
              onTap={async () => PhoneUtils.call(await UserConfig.getKFPhone())}
            />
            <IconButton
              label="设置"
              icon="icon_home_setting_black"
              onTap={() => push(<SettingPage />, 'SettingPage')}
            />
          </header>

          <nav
            aria-label="统计与结算"
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 1fr)',
              background: AppColors.white,
              borderRadius: dw(8),
            }}
          >
            {TOOL_TITLES.map((_, i) => (
              <ToolTile key={TOOL_TITLES[i]} index={i} onTap={() => openTool(i)} />
            ))}
          </nav>

          <h2
            style={{
              margin: `${dh(16)} 0 ${dh(10)}`,
              fontSize: sp(16),
              fontWeight: 700,
              color: AppColors.text,
            }}
          >
            考核指标
          </h2>
          {(datas?.NegativeRate ?? []).map((rate, i) => (
            <AssessmentCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the cards are the answer's list, in its order
              key={i}
              rate={rate}
              onTap={() => push(<TargetDetailListPage index={i} />, 'TargetDetailListPage')}
            />
          ))}
          <DelayCard rate={datas?.DelayRate} />
          <TimeoutCard
            rate={datas?.OrderTimeoutRate}
            onOpenLate={() => push(<OrderOverAcceptPage />, 'OrderOverAcceptPage')}
          />
        </div>
      </RefreshList>
    </div>
  );
}

/**
 * The button holds only an image, so the label supplies its accessible name. The result of onTap
 * is not awaited; the customer service handler passes an async function here.
 */
function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: dw(2) }}
    >
      <MyAssetImageWidget name={icon} width={22} height={22} />
    </button>
  );
}

/** Entry tile `index`: its icon above its title, centred. */
function ToolTile({ index, onTap }: { index: number; onTap: () => void }) {
  // The index must be valid in both tool arrays, since the icon and the title are looked up
  // separately.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        aspectRatio: '1.2 / 1',
        border: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dh(8),
      }}
    >
      <MyAssetImageWidget name={TOOL_ICONS[index]} width={40} height={40} />
      <span style={{ fontSize: sp(13), color: AppColors.text }}>{TOOL_TITLES[index]}</span>
    </button>
  );
}

/**
 * Shared by a button and by plain sections. The zero border, left alignment and inherited font
 * undo the browser's button defaults, and the explicit width is needed because a button shrinks to
 * its content even as a block. With border-box the padding stays inside that width.
 */
const card: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  marginBottom: dh(12),
  padding: `${dh(14)} ${dw(14)}`,
  border: 0,
  borderRadius: dw(8),
  background: AppColors.white,
  textAlign: 'left',
  font: 'inherit',
};

function CardTitle({ text }: { text: string }) {
  return <span style={{ fontSize: sp(15), fontWeight: 700, color: AppColors.text }}>{text}</span>;
}

/** A banded figure: one decimal and "%", large and bold in its band's colour. */
function Figure({ value, size = 26 }: { value: unknown; size?: number }) {
  // The band is decided on the rounded figure, so colour and number agree: 7.99 shows as "8.0%"
  // and takes 警戒区, not 合格. An absent value shows no text and takes the first band.
  const band = figureBand(value);
  // The minimum height keeps the line's place while the text is empty, so the card does not jump
  // when the figure arrives: size 26 reserves 26 × 1.3 = 33.8 design units.
  return (
    <div
      data-band={band.name}
      style={{ fontSize: sp(size), fontWeight: 700, color: band.color, minHeight: sp(size * 1.3) }}
    >
      {percentText(value)}
    </div>
  );
}

/**
 * The brackets are written even when both parts are missing, so a card without an answer shows
 * "()".
 */
const descOf = (desc: string | undefined, type: string | undefined) => `${desc ?? ''}(${type ?? ''})`;

/** A bordered box of equal cells, split by thin lines. */
function CountBox({ children }: { children: ReactNode }) {
  // The box draws only the outer border. The equal widths and the lines between cells come from
  // the Count children.
  return (
    <div
      style={{
        display: 'flex',
        marginTop: dh(6),
        border: `1px solid ${AppColors.lightFill}`,
        borderRadius: dw(4),
      }}
    >
      {children}
    </div>
  );
}

function Count({
  label,
  value,
  color = AppColors.text,
  first,
  after,
}: {
  label: string;
  value: string;
  color?: string;
  /**
   * To be set on the leftmost cell: the others draw a line on their left, which there would double
   * the box's own border.
   */
  first?: boolean;
  /**
   * Drawn inside the cell, right behind the value. React renders nothing for false or undefined,
   * so a caller can pass a condition directly.
   */
  after?: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 1,
        padding: `${dh(6)} ${dw(6)}`,
        borderLeft: first ? undefined : `1px solid ${AppColors.lightFill}`,
        fontSize: sp(12),
        color: AppColors.secondaryText,
      }}
    >
      {label}
      <b style={{ color }}>{value}</b>
      {after}
    </div>
  );
}

/**
 * Only an absent count is blank; a real 0 shows as "0".
 */
const countText = (n: number | undefined) => (n === undefined ? '' : String(n));

function Legend() {
  // LEGEND separates its bands with runs of spaces, which would collapse to single ones without
  // the "pre" white space.
  return (
    <div
      style={{
        marginTop: dh(8),
        textAlign: 'right',
        fontSize: sp(10),
        color: AppColors.mutedText,
        whiteSpace: 'pre',
      }}
    >
      {LEGEND}
    </div>
  );
}

/**
 * The whole card is one button, so it must not contain another. A tap passes on no record: the
 * page opens the detail list with the card's position in the answer.
 */
function AssessmentCard({ rate, onTap }: { rate: NegativeRateRecord; onTap: () => void }) {
  // Colours the grade by last month's percentage, not by the grade's own text. Unlike Figure it
  // does not round: "7.99%" stays 合格 here.
  const grade = lastMonthBand(rate.LastMonthPercent);
  // Without details the card keeps its title and legend only. The divider follows just the first
  // row, and only when a second one exists.
  const rows = rate.ZhiBiaoDetail ?? [];
  return (
    <button type="button" aria-label={rate.TtileTips ?? ''} onClick={onTap} style={card}>
      <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: dw(8) }}>
        <CardTitle text={rate.TtileTips ?? ''} />
        <span style={{ fontSize: sp(12), color: AppColors.text, whiteSpace: 'pre' }}>
          {`上月考核：${rate.LastMonthPercent ?? ''}   | `}
          <b data-band={grade.name} style={{ color: grade.color }}>{`  ${rate.LastMonthPingJi ?? ''}`}</b>
        </span>
      </div>
      {rows.map((row, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answer's list, in its order
        <div key={j} data-row={j} style={{ marginTop: dh(10) }}>
          <Figure value={row.NegativeRating} />
          <div style={{ fontSize: sp(12), color: AppColors.secondaryText }}>{descOf(row.Desc, row.Type)}</div>
          <CountBox>
            <Count first label="好评:" value={countText(row.Praise)} />
            <Count label="中评:" value={countText(row.Average)} color={AppColors.accent} />
            <Count label="差评:" value={countText(row.BadReview)} color={AppColors.red} />
          </CountBox>
          {j === 0 && rows.length > 1 && (
            <hr
              data-divider
              style={{ margin: `${dh(12)} 0 0`, border: 0, borderTop: `1px solid ${AppColors.grey}` }}
            />
          )}
        </div>
      ))}
      <Legend />
    </button>
  );
}

/**
 * Drawn before any answer too, with rate undefined. Its two counts are untyped in the reply, hence
 * plainText, which passes a text such as "12单" through unchanged where countText expects a number.
 */
function DelayCard({ rate }: { rate: DelayRateRecord | undefined }) {
  return (
    <section aria-label="延迟率" style={card}>
      <CardTitle text="延迟率" />
      <Figure value={rate?.DelayRating} />
      <div style={{ fontSize: sp(12), color: AppColors.secondaryText }}>{descOf(rate?.Desc, rate?.Type)}</div>
      <CountBox>
        <Count first label="总配送:" value={plainText(rate?.TotalDelivery)} />
        <Count label="延迟配送:" value={plainText(rate?.DelayDelivery)} color={AppColors.red} />
      </CountBox>
      <Legend />
    </section>
  );
}

function TimeoutCard({
  rate,
  onOpenLate,
}: {
  rate: OrderTimeoutRateRecord | undefined;
  onOpenLate: () => void;
}) {
  // An absent count is not 0: the link shows before the first answer too.
  const showLink = rate?.OverdueOrderCount !== 0;
  // A section instead of a button, because it holds the link button and buttons may not be nested.
  // The shipping ratio at the bottom is plain text in the default colour, without a band.
  return (
    <section aria-label="接单超时率" style={card}>
      <CardTitle text="接单超时率" />
      <Figure value={rate?.OverdueOrderRatio} />
      <div style={{ fontSize: sp(12), color: AppColors.secondaryText }}>{rate?.Desc ?? ''}</div>
      <CountBox>
        <Count first label="合计:" value={countText(rate?.TotalOrderCount)} />
        <Count label="及时:" value={countText(rate?.OnTimeOrderCount)} />
        <Count
          label="超时:"
          value={countText(rate?.OverdueOrderCount)}
          color={AppColors.red}
          after={
            showLink && (
              <button
                type="button"
                onClick={onOpenLate}
                style={{
                  border: 0,
                  padding: 0,
                  background: 'none',
                  fontSize: sp(12),
                  fontWeight: 700,
                  color: AppColors.blue,
                  whiteSpace: 'pre',
                }}
              >
                {'    点击查看'}
              </button>
            )
          }
        />
      </CountBox>
      <CountBox>
        <Count first label="改为配送中合计:" value={countText(rate?.ShippingOrderCount)} />
        <Count label="改为配送中率:" value={percentText(rate?.ShippingOrderRatio)} />
      </CountBox>
    </section>
  );
}
