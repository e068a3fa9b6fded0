/*
 * Shows a shop's material use as a table that is reloaded by the search button, the comparison
 * checkbox and the kind tabs. Dates and the comparison flag live in a ref and a state written
 * together: requests read the ref, rendering reads the state. The kind lives in the paged list's
 * own query, so the tabs follow the table. Each reload runs through getData, which notes the
 * loading flag and calls refresh; fetch then builds the form and posts it, or shows a toast when a
 * period-2 date is missing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type HuaCaiResult, HuaCaiStatisticsBean } from '../../bean/HuaCaiStatisticsBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { ToastUtils } from '../../common/toast';
import { dateText, showTimeSelectDialog } from '../../dialog/TimeSelectDialog';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyCheckImgWidget } from '../widgets/MyCheckImgWidget';
import { MyGradientBtn } from '../widgets/MyGradientBtn';
import { usePagedList } from '../widgets/usePagedList';
import { HUACAI_KINDS, type HuaCaiQuery, huaCaiForm, PERIOD2_MISSING } from './huaCaiRules';
import { type Column, DateField, screenStyle, TableLine } from './statisticsParts';

/** The rate is always green, whatever its sign. */
const RATE_GREEN = '#1BA85A';

/**
 * The query fields a date picker may write; the kind and the comparison flag are kept out of its
 * reach.
 */
type DateKey = 'time1' | 'time2' | 'time3' | 'time4';

/** How much of each flower material the shop used, by kind, in one period or two compared. */
export function HuaCaiStatisticsPage() {
  const route = useRoute();
  const request = useRequest();
  // The initializer runs on the first render only, so both dates of period 1 start as the day the
  // screen was opened and do not move on at midnight. Period 2 starts empty. kindIndex stays 0
  // here; the kind that is sent comes from the table's query.
  const [query, setQuery] = useState<HuaCaiQuery>(() => {
    const today = dateText(new Date());
    return { time1: today, time2: today, time3: '', time4: '', kindIndex: 0, isCompare: false };
  });
  // what the next request sends: the newest dates, also those chosen in the same tap
  const current = useRef(query);
  // Carries the loading flag from getData to fetch, whose parameters have no place for it. As a
  // ref it takes effect at once and causes no render.
  const overlay = useRef(false);
  // the kind tabs show the table they head: a tap without a reply puts them back
  const table = usePagedList<HuaCaiResult, { rows: HuaCaiResult[]; isEnd: boolean }, number>({
    query: 0,
    // The whole report is one page, so the page number goes unused. kindIndex is the list's query,
    // the tab being asked for.
    fetch: async (_page, _current, kindIndex) => {
      // The list's kind overrides the one in the ref. With the fifth tab, kindIndex 4 becomes
      // hcType '5'.
      const data = huaCaiForm({ ...current.current, kindIndex });
      if (!data) {
        ToastUtils.showToastNotify(PERIOD2_MISSING);
        // The same result as a request without a reply, so the rows on screen stay and a tapped
        // tab goes back.
        return undefined;
      }
      const answer = await request.post(HuaCaiStatisticsBean, HttpUrls.URL_HUACAI_STATISTICS, {
        data,
        isLoading: overlay.current,
      });
      // No answer passes through as undefined and leaves the table alone. An answer without a
      // Result is different: it counts as an empty report and clears the rows. isEnd is true
      // because there is no second page to ask for.
      return answer && { rows: answer.Datas?.Result ?? [], isEnd: true };
    },
  });
  const { refresh } = table;

  // The ref is written before the state, so a request started in the same tap already sees the
  // change, while the state only catches up with the next render. Merging into the ref also keeps
  // two changes made before a render from overwriting each other.
  const update = useCallback((change: Partial<HuaCaiQuery>) => {
    current.current = { ...current.current, ...change };
    setQuery(current.current);
  }, []);

  // The flag has to be set before refresh, because fetch reads it when it posts.
  const getData = useCallback(
    (isLoading: boolean) => {
      overlay.current = isLoading;
      return refresh();
    },
    [refresh],
  );

  // Loads the report on opening, with the loading flag off. The effect follows the identity of
  // getData and through it that of refresh, so a refresh that changed on each render would send a
  // request each time.
  useEffect(() => {
    void getData(false);
  }, [getData]);

  // The dialog opens on the field's present text, which is empty for an unset period-2 date.
  // Choosing a date only stores it; the table keeps its figures until the search button, the
  // checkbox or a tab asks again.
  const pick = (key: DateKey) =>
    void showTimeSelectDialog(route.navigator, current.current[key], (t) => update({ [key]: t }));

  const { isCompare } = query;
  // Taken from the list, not from query.kindIndex, which never changes.
  const kindIndex = table.query;
  const rows = table.rows;
  // The header and the rows below must add their compare cells under the same condition and with
  // the same shares, or the columns drift apart. Without the comparison the name takes 8 of 11
  // parts of the width, with it 8 of 17.
  const header: Column[] = [
    { flex: 8, content: '花材（单位）' },
    { flex: 3, content: '时间段1', align: 'center' },
    ...(isCompare
      ? [
          { flex: 3, content: '时间段2', align: 'center' } as Column,
          { flex: 3, content: '涨幅 ', align: 'center' } as Column,
        ]
      : []),
  ];

  return (
    <div data-screen="HuaCaiStatisticsPage" style={screenStyle}>
      <MyBaseHeadWidget title="花材统计" onBack={() => route.close()} />
      <section
        style={{ padding: `${dh(6)} ${dw(15)} ${dh(12)}`, borderBottom: `${dh(8)} solid ${AppColors.grey}` }}
      >
        <div style={lineStyle}>
          {/* period 1 is always part of the report */}
          <span aria-hidden style={{ display: 'flex', padding: dw(4) }}>
            <MyCheckImgWidget checked />
          </span>
          <span style={labelStyle}>时间段1：</span>
          <DateField label="时间段1开始" text={query.time1} onTap={() => pick('time1')} />
          <span style={labelStyle}> ~ </span>
          <DateField label="时间段1结束" text={query.time2} onTap={() => pick('time2')} />
        </div>
        <div style={lineStyle}>
          <button
            type="button"
            role="checkbox"
            aria-checked={isCompare}
            aria-label="对比时间段2"
            onClick={() => {
              // The flag is flipped from the ref, so two quick taps cancel out even without a
              // render between them. It must come before getData, which sends the new value. With
              // a period-2 date missing the box stays ticked and the compare columns appear, but
              // only the toast follows.
              update({ isCompare: !current.current.isCompare });
              void getData(true);
            }}
            style={{ border: 0, background: 'none', padding: dw(4), display: 'flex' }}
          >
            <MyCheckImgWidget checked={isCompare} />
          </button>
          <span style={labelStyle}>时间段2：</span>
          <DateField label="时间段2开始" text={query.time3} hint="开始日期" onTap={() => pick('time3')} />
          <span style={labelStyle}> ~ </span>
          <DateField label="时间段2结束" text={query.time4} hint="结束日期" onTap={() => pick('time4')} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: dh(8) }}>
          <button
            type="button"
            aria-label="查询"
            onClick={() => void getData(true)}
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            <MyGradientBtn text="查询" isBlod={false} width={160} height={36} />
          </button>
        </div>
      </section>
      <div
        role="tablist"
        aria-label="花材类别"
        style={{ display: 'flex', gap: dw(6), padding: `${dh(10)} ${dw(12)}` }}
      >
        {HUACAI_KINDS.map((label, i) => {
          const selected = i === kindIndex;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => {
                // The new kind must be in place before the reload, which hands it to fetch. If no
                // reply comes, the list returns to the kind of the rows it still shows.
                table.setQuery(i);
                void getData(true);
              }}
              style={{
                flex: 1,
                border: 0,
                borderRadius: dw(14),
                padding: `${dh(6)} 0`,
                fontSize: sp(13),
                background: selected ? AppColors.accent : AppColors.grey,
                color: selected ? AppColors.white : AppColors.text,
                fontWeight: selected ? 700 : 400,
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div
        role="table"
        aria-label="花材用量"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <TableLine header columns={header} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((r, i) => (
            <TableLine
              // rows carry no id of their own; a new reply replaces them all
              // biome-ignore lint/suspicious/noArrayIndexKey: replaced as a whole
              key={i}
              striped={i % 2 === 1}
              columns={[
                { flex: 8, content: r.HuaCaiName ?? '' },
                { flex: 3, content: r.HuaCaiNum1 ?? '', align: 'center', style: figureStyle },
                ...(isCompare
                  ? [
                      { flex: 3, content: r.HuaCaiNum2 ?? '', align: 'center', style: figureStyle } as Column,
                      {
                        flex: 3,
                        content: r.HuaCaiRate ?? '',
                        align: 'center',
                        style: { ...figureStyle, color: RATE_GREEN },
                      } as Column,
                    ]
                  : []),
              ]}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

const lineStyle = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', minHeight: dh(36) } as const;
/**
 * 'pre' keeps the spaces around the " ~ " between two dates, which would otherwise collapse.
 */
const labelStyle = { fontSize: sp(14), color: AppColors.text, whiteSpace: 'pre' } as const;
const figureStyle = { fontWeight: 600 } as const;
