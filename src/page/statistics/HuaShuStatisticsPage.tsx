/*
 * Shows delivered quantities per product for a range of delivery dates, with a summary line and a
 * detail panel that opens under each row. Picked dates go to a ref, read by the request, and to
 * state, read by the date fields; nothing is sent until 查询 is tapped. A reply replaces the rows
 * and clears the set of open ones together, because that set holds row positions and not product
 * codes. Summary and table are both drawn from the same reply, so they agree with each other even
 * while newly picked dates are still waiting for a query.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { HuaShuStatisticsBean } from '../../bean/HuaShuStatisticsBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { dateText, showTimeSelectDialog } from '../../dialog/TimeSelectDialog';
import { HttpUrls } from '../../internet/HttpUrls';
import { useLatestRequest } from '../../internet/useRequest';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { NetImage } from '../widgets/NetImage';
import { DateField, screenStyle, TableLine } from './statisticsParts';

/**
 * The reply's payload with undefined taken out, so huaShuSummary can name it and say for itself
 * that it may be absent.
 */
type Datas = NonNullable<HuaShuStatisticsBean['Datas']>;

/** The summary line; a count the screen does not have stays empty between its fixed words. */
export function huaShuSummary(d: Datas | undefined): string {
  // Tests for undefined and not for falsiness, so a count of 0 is written as 0, while an absent
  // one leaves nothing.
  const n = (x: number | undefined) => (x === undefined ? '' : String(x));
  // With counts 2, 9, 10 and 0 this reads 商品2款，订单9个（鲜花10束，巧克力、花瓶0个）. Without a payload the same
  // words stand with no numbers.
  return `商品${n(d?.ItemCount)}款，订单${n(d?.OrderCount)}个（鲜花${n(d?.FlowerCount)}束，巧克力、花瓶${n(d?.ChocolateCount)}个）`;
}

/** What the shop delivered in a range of delivery dates, one row per product. */
export function HuaShuStatisticsPage() {
  const route = useRoute();
  const request = useLatestRequest();
  // Both ends start as today, worked out once when the screen opens, so the first load covers a
  // single day.
  const [times, setTimes] = useState(() => {
    const today = dateText(new Date());
    return { time1: today, time2: today };
  });
  // The dates the next request sends. A ref lets getData read the newest ones without being made
  // anew for each change; pick is the only place that writes it after this.
  const current = useRef(times);
  // Stays undefined until a reply arrives; the page then already shows its heading, the summary
  // words and the table header.
  const [bean, setBean] = useState<HuaShuStatisticsBean>();
  // rows open by their place in the current reply; a new reply starts them all closed
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());

  // Depends on request alone. If the dates were read from state they would have to be listed here
  // as well, and each picked date would set off the effect below and send a request.
  const getData = useCallback(
    async (isLoading: boolean) => {
      const answer = await request.post(HuaShuStatisticsBean, HttpUrls.URL_HUASHU_STATISTICS, {
        data: { time1: current.current.time1, time2: current.current.time2 },
        isLoading,
      });
      // Without an answer the old rows stay, and so does the record of which are open, since the
      // positions still fit them.
      if (!answer) return;
      setBean(answer);
      // Must go with the new reply. If position 1 were kept, whichever product now comes second
      // would show its panel although nobody opened it.
      setOpen(new Set());
    },
    [request],
  );

  // The load on opening passes isLoading false; the 查询 button passes true.
  useEffect(() => {
    void getData(false);
  }, [getData]);

  // The dialog starts from the date now held for that end of the range, and its result goes back
  // under the same key, leaving the other end as it was.
  const pick = (key: 'time1' | 'time2') =>
    void showTimeSelectDialog(route.navigator, current.current[key], (t) => {
      // The ref gets a new object, and the same object goes to the state, so the fields on screen
      // and the next request cannot differ.
      current.current = { ...current.current, [key]: t };
      setTimes(current.current);
    });

  // Works from the set React passes in and not the one seen at render, so two quick taps both
  // count.
  const toggle = (i: number) =>
    setOpen((prev) => {
      // A copy is needed: React compares state by reference, and changing the old set in place
      // would not redraw the row.
      const next = new Set(prev);
      // delete returns true if the position was there, so one call both tests and closes. With {1}
      // open, a tap on row 1 gives an empty set; a tap on row 0 finds nothing to delete and gives
      // {1, 0}.
      if (!next.delete(i)) next.add(i);
      return next;
    });

  const datas = bean?.Datas;
  // A missing reply, payload or list leaves the table with its header only.
  const rows = datas?.Result ?? [];

  return (
    <div data-screen="HuaShuStatisticsPage" style={screenStyle}>
      <MyBaseHeadWidget title="花束统计" onBack={() => route.close()} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(8)} ${dw(10)}` }}>
        <span style={textStyle}>配送日期：</span>
        <DateField label="配送日期开始" text={times.time1} onTap={() => pick('time1')} />
        <span style={{ ...textStyle, whiteSpace: 'pre' }}> ~ </span>
        <DateField label="配送日期结束" text={times.time2} onTap={() => pick('time2')} />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-label="查询"
          onClick={() => void getData(true)}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <MyGradientBtn
            text="查询"
            isBlod={false}
            height={30}
            textSize={14}
            paddingLeft={12}
            paddingRight={12}
          />
        </button>
      </div>
      <div style={{ height: dh(8), background: AppColors.grey, flexShrink: 0 }} />
      <p
        data-testid="huashu-summary"
        style={{
          margin: 0,
          padding: `${dh(12)} ${dw(15)}`,
          fontSize: sp(14),
          fontWeight: 700,
          color: AppColors.text,
        }}
      >
        {huaShuSummary(datas)}
      </p>
      <div
        role="table"
        aria-label="花束"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TableLine
          header
          columns={[
            { flex: 3, content: '商品' },
            { flex: 3, content: '配送数量（束）', align: 'center' },
            { flex: 2, content: '花材/包装', align: 'center' },
          ]}
        />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((r, i) => {
            // Looked up for each row separately, so several panels can be open at once; the same
            // flag sets the arrow image, aria-expanded and the panel.
            const isOpen = open.has(i);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: a new reply replaces every row
              <div key={i} style={{ borderBottom: `1px solid ${AppColors.lightFill}` }}>
                <TableLine
                  style={{ borderBottom: 0, padding: `${dh(6)} ${dw(12)}` }}
                  columns={[
                    {
                      flex: 3,
                      content: (
                        <NetImage
                          url={r.Img ?? ''}
                          width={64}
                          height={64}
                          alt={r.ItemName ?? ''}
                          style={{ borderRadius: dw(4) }}
                        />
                      ),
                    },
                    {
                      flex: 2,
                      content: r.Num ?? '',
                      align: 'center',
                      style: { fontSize: sp(16), fontWeight: 700, color: AppColors.accent },
                    },
                    {
                      flex: 2,
                      align: 'center',
                      content: (
                        <button
                          type="button"
                          aria-expanded={isOpen}
                          onClick={() => toggle(i)}
                          style={{
                            border: 0,
                            background: 'none',
                            padding: `${dh(8)} ${dw(6)}`,
                            display: 'inline-flex',
                            alignItems: 'center',
                            gap: dw(2),
                            fontSize: sp(14),
                            color: AppColors.secondaryText,
                          }}
                        >
                          查看
                          <MyAssetImageWidget
                            name={isOpen ? 'back_light_top.png' : 'back_light_bottom.png'}
                            width={14}
                            height={14}
                          />
                        </button>
                      ),
                    },
                  ]}
                />
                {isOpen && (
                  <div
                    style={{
                      margin: `0 ${dw(12)} ${dh(10)}`,
                      padding: `${dh(8)} ${dw(10)}`,
                      background: AppColors.grey,
                      borderRadius: dw(4),
                      fontSize: sp(13),
                      color: AppColors.text,
                      lineHeight: 1.5,
                    }}
                  >
                    <DetailLine label="花材：" value={r.HuaCai} />
                    <DetailLine label="包装：" value={r.Packing} />
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** A label with its value wrapping beside it. */
function DetailLine({ label, value }: { label: string; value: string | undefined }) {
  // The label never shrinks, so the value takes the remaining width. minWidth 0 lets it become
  // narrower than its content, and overflowWrap breaks long text without spaces instead of letting
  // it run out of the panel. An absent value leaves the label alone.
  return (
    <div style={{ display: 'flex' }}>
      <span style={{ flexShrink: 0, color: AppColors.secondaryText }}>{label}</span>
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{value ?? ''}</span>
    </div>
  );
}

/**
 * Shared by the date label and the " ~ "; the latter adds white-space pre itself to keep its
 * spaces.
 */
const textStyle = { fontSize: sp(14), color: AppColors.text } as const;
