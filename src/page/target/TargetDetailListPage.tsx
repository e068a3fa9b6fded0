/*
 * Lists the reviews behind an assessment card, filtered by grade and period and loaded page by
 * page. Grade and period form one query in the paged list; a tap changes the query and calls
 * refresh, and fetch sends it with the page number. Applied answers feed the rows and, through
 * onPage, the grade chips. The chips therefore change only with an answer, while the period button
 * changes at once and falls back if none comes.
 */
import { Popover } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type ReviewRecord, TargetDetailListBean } from '../../bean/TargetDetailListBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyStarWidget } from '../widgets/MyStarWidget';
import { MyTextAndImageWidget } from '../widgets/MyTextAndImageWidget';
import { RefreshList } from '../widgets/RefreshList';
import { type Page, usePagedList } from '../widgets/usePagedList';
import { periodLabels, THIS_MONTH_LABEL } from './reviewPeriods';

export interface TargetDetailListPageProps {
  /** The position of the assessment card that opened the list: 0 the orderers' reviews, else the consignees'. */
  index: number;
}

/**
 * The position is the value sent as pf: 0 for 差评, 1 for 中评, 2 for 好评.
 */
const GRADES = ['差评', '中评', '好评'] as const;
/** A page of reviews with what the chips show of it. */
interface ReviewPage extends Page<ReviewRecord> {
  /**
   * The grade this page was asked for, carried along so the chips match its rows.
   */
  grade: number;
  /**
   * The number of reviews the answer reports, not the number of rows in this page; 0 when the
   * answer gives none.
   */
  total: number;
}

/** Pull-up is offered only from this many rows on. */
const LOAD_MORE_FROM = 4;

/** The reviews behind one assessment card, by grade and period, paged by pull-up. */
export function TargetDetailListPage({ index }: TargetDetailListPageProps) {
  const route = useRoute();
  const request = useRequest();
  const orderers = index === 0;
  const url = orderers ? HttpUrls.URL_ORDER_DGR_EVALUATE : HttpUrls.URL_ORDER_SHR_EVALUATE;

  // the grade chips show what the last applied answer brought
  const [shown, setShown] = useState({ grade: 0, total: 0 });
  // Only the label of period 0 is needed until the menu is first opened, because another period
  // can be chosen only from the open menu.
  const [labels, setLabels] = useState<string[]>([THIS_MONTH_LABEL]);

  // Both filters sit in one query, so changing one keeps the other: 好评 followed by the second
  // period asks for pf 2 and yf 1.
  const list = usePagedList<ReviewRecord, ReviewPage, { grade: number; period: number }>({
    query: { grade: 0, period: 0 },
    fetch: async (page, _current, ask) => {
      const bean = await request.post(TargetDetailListBean, url, {
        data: { pf: String(ask.grade), yf: String(ask.period), pageIndex: String(page) },
      });
      // No reply is passed on as undefined, unlike an answer without rows, which is a valid empty
      // page.
      if (!bean) return undefined;
      const datas = bean.Datas;
      return {
        rows: datas?.Result ?? [],
        isEnd: datas?.IsEnd === true,
        grade: ask.grade,
        total: datas?.TotalCount ?? 0,
      };
    },
    // The grade comes from the page, not from the current query, so a tap made in the meantime
    // cannot put one grade's total on another's chip.
    onPage: (answer) => setShown({ grade: answer.grade, total: answer.total }),
    loadMoreFrom: LOAD_MORE_FROM,
  });
  const { refresh } = list;

  // Starts the first load. It depends on refresh keeping its identity between renders; a new one
  // would load again.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const chooseGrade = (grade: number) => {
    // The comparison uses the grade last asked for, not the one the chips show. The updater gives
    // undefined when that grade is tapped again, and refresh runs only if setQuery reports a
    // change.
    if (list.setQuery((q) => (grade === q.grade ? undefined : { ...q, grade }))) void refresh();
  };

  // the period button shows the chosen period at once, and the shown list's again when no reply came
  const { period } = list.query;
  // There is no such check here, so choosing the current period again reloads the list.
  const choosePeriod = (i: number) => {
    list.setQuery((q) => ({ ...q, period: i }));
    void refresh();
  };

  // True before the first answer as well, so the text for no reviews also stands while that load
  // runs.
  const empty = list.rows.length === 0;

  return (
    <div data-screen="TargetDetailListPage" style={screenColumn}>
      <MyBaseHeadWidget
        title={orderers ? '订购人评价' : '收货人评价'}
        onBack={() => route.close()}
        right={
          <Popover.Menu
            trigger="click"
            placement="bottom-end"
            onVisibleChange={(visible) => {
              // The labels are worked out anew at each opening, so a screen left open into the
              // next month offers the right months.
              if (visible) setLabels(periodLabels(new Date()));
            }}
            actions={labels.map((label, i) => ({
              key: String(i),
              text: <PeriodItem label={label} chosen={i === period} />,
              // The entry's position becomes the period, which fetch sends as yf.
              onClick: () => choosePeriod(i),
            }))}
          >
            <button type="button" aria-label="选择月份" style={{ border: 0, padding: 0, background: 'none' }}>
              <MyTextAndImageWidget
                text={labels[period] ?? ''}
                image="icon_xiajiantou.png"
                fontSize={13}
                gap={2}
              />
            </button>
          </Popover.Menu>
        }
      />
      <div
        role="tablist"
        aria-label="评价等级"
        style={{ display: 'flex', gap: dw(10), padding: `${dh(10)} ${dw(12)}`, background: AppColors.white }}
      >
        {GRADES.map((word, grade) => {
          // Compares with the applied grade. After a tap on 好评 the old chip stays selected until
          // the answer is in; with a total of 12 it then reads 好评(12), and with 0 just the word.
          const current = grade === shown.grade;
          return (
            <button
              key={word}
              type="button"
              role="tab"
              aria-selected={current}
              onClick={() => chooseGrade(grade)}
              style={{
                border: `1px solid ${current ? AppColors.accent : AppColors.lightFill}`,
                borderRadius: dh(14),
                padding: `${dh(4)} ${dw(14)}`,
                background: current ? AppColors.chipFill : AppColors.white,
                color: current ? AppColors.accent : AppColors.text,
                fontSize: sp(13),
              }}
            >
              {current && shown.total !== 0 ? `${word}(${shown.total})` : word}
            </button>
          );
        })}
      </div>
      <RefreshList {...list.listProps} style={{ flex: 1 }}>
        {empty ? (
          <p
            style={{
              margin: `${dh(80)} 0`,
              textAlign: 'center',
              fontSize: sp(14),
              color: AppColors.secondaryText,
            }}
          >
            当前暂无评价
          </p>
        ) : (
          <div style={{ padding: `${dh(10)} ${dw(12)}` }}>
            {list.rows.map((row, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the answers' lists, in their order
              <ReviewCard key={i} row={row} index={index} />
            ))}
          </div>
        )}
      </RefreshList>
    </div>
  );
}

/**
 * A menu entry, ticked when it is the chosen period. 'pre' keeps the label on one line with its
 * spaces.
 */
function PeriodItem({ label, chosen }: { label: string; chosen: boolean }) {
  return (
    <span
      data-chosen={chosen}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: dw(6),
        color: chosen ? AppColors.accent : AppColors.text,
        whiteSpace: 'pre',
      }}
    >
      {label}
      {chosen && <MyAssetImageWidget name="icon_gou" width={14} height={14} />}
    </span>
  );
}

/**
 * Index 0 shows the score as stars and adds the review text; index 1 shows the score as it came
 * and adds the courier and delivery times. Absent values leave their line empty, except the head
 * office remark, whose line is dropped when it is absent or empty.
 */
function ReviewCard({ row, index }: { row: ReviewRecord; index: number }) {
  return (
    <article
      style={{
        marginBottom: dh(10),
        padding: `${dh(10)} ${dw(14)}`,
        borderRadius: dw(8),
        background: AppColors.white,
      }}
    >
      <Line label="订单号：">{row.OrderId === undefined ? '' : String(row.OrderId)}</Line>
      <Line label="评价日期：">{row.CommentTime ?? ''}</Line>
      <Line label="评分等级：">
        {index === 0 ? <MyStarWidget count={row.Fen ?? 0} /> : (row.CommentFen ?? '')}
      </Line>
      {index === 0 && <Line label="评价内容：">{row.CommentContent ?? ''}</Line>}
      {index === 1 && (
        <>
          <Line label="配送人员：">{row.Sender ?? ''}</Line>
          <Line label="要求送达时间：">{row.NeedSendTime ?? ''}</Line>
          <Line label="实际送达时间：">{row.SendTime ?? ''}</Line>
          {row.Remarks !== undefined && row.Remarks !== '' && <Line label="总部处理：">{row.Remarks}</Line>}
        </>
      )}
    </article>
  );
}

/**
 * Aligning to the top keeps a label beside the first line of a value that wraps.
 */
const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  padding: `${dh(4)} 0`,
  fontSize: sp(13),
};

/**
 * The label never shrinks, and the value takes the remaining width. minWidth 0 with breaks allowed
 * anywhere stops a long unbroken text from widening the card, and 'pre-wrap' keeps the line breaks
 * a reviewer typed.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={lineStyle}>
      <span style={{ flexShrink: 0, color: AppColors.secondaryText }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: AppColors.text,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {children}
      </span>
    </div>
  );
}
