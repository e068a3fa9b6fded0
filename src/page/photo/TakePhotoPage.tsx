/*
 * Shows the orders to photograph, the photographed orders and the photo complaints as three
 * sub-tabs over one paged list. Sub-tab, chips and sort live in a single Query; a tap changes it
 * with paged.setQuery and then calls refresh, in that order, so that the fetch goes out with the
 * new values. The fetch chooses its endpoint by subTab and tags each row with its kind, and onPage
 * copies the count in the answer into the tab labels. Rendering reads two queries: paged.query
 * drives the controls, paged.shownQuery decides how the rows are drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseBackBean } from '../../bean/BaseBackBean';
import { ProblemPhotoBean, type ResultProblem } from '../../bean/ProblemPhotoBean';
import { TakePhotoListBean, type TakePhotoResult } from '../../bean/TakePhotoListBean';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { UserConfig } from '../../common/UserConfig';
import { useEvent } from '../../common/useEvent';
import { ProblemPhotoReasonDialog } from '../../dialog/ProblemPhotoReasonDialog';
import { ShowImageDialog } from '../../dialog/ShowImageDialog';
import { UpPicInitEvent } from '../../eventbusbean/UpPicInitEvent';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { showSearchDialog } from '../search/SearchDialog';
import { PhoneUtils } from '../utils/PhoneUtils';
import { BaseHeadWidget } from '../widgets/BaseHeadWidget';
import { useDrawGate } from '../widgets/drawGate';
import { NullOrderWidget } from '../widgets/NullOrderWidget';
import { RefreshList } from '../widgets/RefreshList';
import { type Page, usePagedList } from '../widgets/usePagedList';
import { ComplaintRow } from './PhotoComplaintRow';
import { Chip, ChipRow, SubTab } from './PhotoFilters';
import { PhotoRow } from './PhotoRow';

/** Load-more is offered from this many rows on. */
export const LOAD_MORE_FROM = 4;

/** The form values of the fetches. */
interface Query {
  subTab: number;
  chipIndex: number;
  sort: string;
  dateRange: string;
  uploaded: string;
  replyStatus: string;
}

/**
 * Holds the same filter values that subTabQuery sets for sub-tab 0, so the first list equals the
 * one a tap on that tab would load.
 */
const INITIAL: Query = {
  subTab: 0,
  chipIndex: 0,
  sort: '0',
  dateRange: 'today',
  uploaded: '0',
  replyStatus: 'no',
};

/** What a tap on each sub-tab sets (the complaint sub-tab keeps the photo filters). */
export function subTabQuery(tapped: number, q: Query): Query {
  // chipIndex and dateRange must move together, because the index marks the selected chip and the
  // string is what gets sent. Coming from chipIndex 2 with 'yesterday', this gives 0 with 'today',
  // the first entry of DATE_CHIPS.
  if (tapped === 0) return { ...q, subTab: 0, chipIndex: 0, dateRange: 'today', sort: '0', uploaded: '0' };
  if (tapped === 1) return { ...q, subTab: 1, chipIndex: 0, dateRange: 'today', sort: '0', uploaded: '1' };
  // chipIndex is shared with the date chips, so it has to be reset here: index 3, valid among four
  // date chips, would select neither of the two reply chips. The date and sort values left in
  // place are not sent for complaints, and a tap on sub-tab 0 or 1 sets them again.
  return { ...q, subTab: 2, chipIndex: 0, replyStatus: 'no' };
}

/**
 * An entry's position is its chipIndex, so 'today' must stay first to agree with INITIAL and
 * subTabQuery.
 */
const DATE_CHIPS = [
  ['今日', 'today'],
  ['明日', 'tomorrow'],
  ['昨日', 'yesterday'],
  ['全部', ''],
] as const;
/**
 * The position itself is the value sent: the second chip sends sort '1'. Reordering the labels
 * would change what each one requests.
 */
const SORT_CHIPS = ['默认排序', '同款排序'] as const;
/**
 * 'no' must stay first, since subTabQuery pairs it with chipIndex 0.
 */
const REPLY_CHIPS = [
  ['待回复', 'no'],
  ['已回复', 'yes'],
] as const;

/** The label of a sub-tab with its count. */
export function subTabLabel(tab: number, current: number, toUpload: number, unreplied: number): string {
  // The count is hidden on sub-tab 1 because the fetch there fills the same state with the total
  // of the photographed orders. With toUpload 12, the label carries ·12 while current is 0 and is
  // bare while current is 1.
  if (tab === 0) return toUpload !== 0 && current !== 1 ? `待传图·${toUpload}` : '待传图';
  if (tab === 1) return '已传图';
  return unreplied !== 0 && current === 2 ? `问题图片·${unreplied}` : '问题图片';
}

/** A row of the list on show: the sub-tabs share one list, so one generation rules all their answers. */
type Row = { kind: 'photo'; row: TakePhotoResult } | { kind: 'complaint'; row: ResultProblem };

/**
 * Each answer fills just one of the two counts; the other stays undefined, which tells onPage to
 * leave that state alone.
 */
interface PhotoPage extends Page<Row> {
  toUpload?: number;
  unreplied?: number;
}

/** The photo tab: orders to photograph, photographed orders and the photo complaints. */
export function TakePhotoPage() {
  const route = useRoute();
  const request = useRequest();
  const [toUploadCount, setToUploadCount] = useState(0);
  const [unrepliedCount, setUnrepliedCount] = useState(0);
  // Counts fetches as they start, further pages and failed requests included, and is exposed as
  // data-loads.
  const [fetches, setFetches] = useState(0);
  // Ids of the comments whose reply is in flight. A ref rather than state, so a second call sees
  // the entry at once, without waiting for a render. Rows without an id share the one undefined
  // entry and so block each other.
  const replying = useRef(new Set<number | undefined>());

  const paged = usePagedList<Row, PhotoPage, Query>({
    query: INITIAL,
    loadMoreFrom: LOAD_MORE_FROM,
    // Works from the q it is handed, not from paged.query, which belongs to whichever render
    // created this closure.
    fetch: async (page, _current, q) => {
      setFetches((n) => n + 1);
      if (q.subTab === 2) {
        const bean = await request.post(ProblemPhotoBean, HttpUrls.URL_PHOTO_PROBLEM, {
          data: { pageIndex: String(page), replyStatus: q.replyStatus },
        });
        if (!bean) return undefined;
        const rows = (bean.Datas?.Result ?? []).map((row): Row => ({ kind: 'complaint', row }));
        // Only an explicit true ends the list; a missing flag leaves it open. A missing count
        // becomes 0, which removes the number from the label.
        return { rows, isEnd: bean.Datas?.IsEnd === true, unreplied: bean.Datas?.NotReplyCount ?? 0 };
      }
      const bean = await request.post(TakePhotoListBean, HttpUrls.URL_TAKE_PHOTO, {
        data: { pageIndex: String(page), sort: q.sort, dateRange: q.dateRange, uploaded: q.uploaded },
      });
      if (!bean) return undefined;
      const rows = (bean.Datas?.Result ?? []).map((row): Row => ({ kind: 'photo', row }));
      return { rows, isEnd: bean.Datas?.IsEnd === true, toUpload: bean.Datas?.TotalCount ?? 0 };
    },
    onPage: (answer) => {
      // Compared with undefined rather than tested for truth, so that a count of 0 still replaces
      // an older number.
      if (answer.toUpload !== undefined) setToUploadCount(answer.toUpload);
      if (answer.unreplied !== undefined) setUnrepliedCount(answer.unreplied);
    },
  });

  // Lets refresh find out whether callRefresh led to onRefresh, and with it to a fetch.
  const pulled = useRef(false);
  const onRefresh = () => {
    pulled.current = true;
    return paged.refresh();
  };

  /** Reloads the current sub-tab from page 1; with the header shown as if the shop had pulled. */
  const refresh = (showHeader: boolean) => {
    // Cleared first, because a true left over from an earlier pull would make the last step skip
    // its fetch. If callRefresh runs onRefresh before returning, the flag is true again and no
    // second fetch starts; otherwise paged.refresh is called directly.
    pulled.current = false;
    if (showHeader) paged.controller.callRefresh();
    // a list that is refreshing already ignores the call: the fetch goes out all the same
    if (!pulled.current) void paged.refresh();
  };
  // The ref always holds the refresh of the latest render, which lets the mount effect keep an
  // empty dependency list.
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // the first list, once, when the tab is made (the list below has attached its controller by now)
  useEffect(() => refreshRef.current(true), []);

  // Brings the page back to the filters of sub-tab 0 and reloads, unless its route has left the
  // navigator. replyStatus is kept, as the photo fetch does not send it.
  useEvent(UpPicInitEvent, () => {
    if (!route.navigator.contains(route.id)) return;
    paged.setQuery((q) => ({ ...q, subTab: 0, chipIndex: 0, uploaded: '0', dateRange: 'today', sort: '0' }));
    setToUploadCount(0);
    setUnrepliedCount(0);
    refresh(true);
  });

  // Tapping the sub-tab already shown also resets its filters and reloads. The counts are zeroed
  // so that the labels carry no number until the new answer arrives.
  const tapSubTab = (i: number) => {
    paged.setQuery((q) => subTabQuery(i, q));
    setToUploadCount(0);
    setUnrepliedCount(0);
    refresh(true);
  };

  // Merges the change into the latest query. The counts are not zeroed here, so the old number
  // stays until the answer replaces it.
  const setFilter = (change: Partial<Query>) => {
    paged.setQuery((q) => ({ ...q, ...change }));
    refresh(true);
  };

  // Resolves to true only when the request gave an answer; a duplicate call and a request without
  // an answer both give false. The reason dialog gets this result through onSubmit.
  const reply = async (row: ResultProblem, text: string): Promise<boolean> => {
    // one reply in flight per comment
    if (replying.current.has(row.id)) return false;
    // Added before the first await, so no second call for this id can slip in between the check
    // and the entry.
    replying.current.add(row.id);
    try {
      const bean = await request.post(BaseBackBean, HttpUrls.URL_PHOTO_PROBLEM_REASON, {
        data: { id: row.id === undefined ? '' : String(row.id), msg: text },
        check: 'action',
      });
      if (!bean) return false;
      // Not awaited: the caller gets its true without waiting for the list to reload.
      refresh(true);
      return true;
    } finally {
      // Runs on success, on the early return and on a throw, so the same comment can be answered
      // again after a failure.
      replying.current.delete(row.id);
    }
  };

  const photoRows: TakePhotoResult[] = [];
  const complaintRows: ResultProblem[] = [];
  for (const r of paged.rows) {
    if (r.kind === 'photo') photoRows.push(r.row);
    else complaintRows.push(r.row);
  }
  // the controls show a change still loading; the rows keep the rules of the list they came in
  const query = paged.query;
  // Taken from shownQuery because the two queries differ during a load: after a tap on sub-tab 2
  // the reply chips appear at once, while the photo rows stay photo rows until the complaints have
  // come.
  const onComplaints = paged.shownQuery.subTab === 2;
  // Also decides whether the list gets an onLoad: with 3 rows it gets none, with 4 it gets the
  // paged list's own.
  const shown = onComplaints ? complaintRows.length : photoRows.length;

  // a tab beside the shown one draws once that has painted; its requests and events above run from the start
  const { held } = useDrawGate();
  // Must stay below every hook call, because React needs the same hooks in the same order whether
  // or not the page is held.
  if (held) return null;
  return (
    <div data-screen="TakePhotoPage" data-loads={fetches} style={screenColumn}>
      <div
        style={{ background: AppColors.white, paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dh(8)})` }}
      >
        <BaseHeadWidget
          iconName="icon_home_lxkf"
          onSearch={() => showSearchDialog(route.navigator)}
          onIcon={async () => PhoneUtils.call(await UserConfig.getKFPhone())}
        />
        <div
          role="tablist"
          aria-label="图片分类"
          style={{ display: 'flex', gap: dw(24), padding: `0 ${dw(16)}` }}
        >
          {[0, 1, 2].map((i) => (
            <SubTab
              key={i}
              label={subTabLabel(i, query.subTab, toUploadCount, unrepliedCount)}
              current={i === query.subTab}
              onTap={() => tapSubTab(i)}
            />
          ))}
        </div>
        {query.subTab === 2 ? (
          <ChipRow title="筛选:">
            {REPLY_CHIPS.map(([label, value], i) => (
              <Chip
                key={label}
                label={label}
                selected={query.chipIndex === i}
                onTap={() => setFilter({ chipIndex: i, replyStatus: value })}
              />
            ))}
          </ChipRow>
        ) : (
          <>
            <ChipRow title="筛选:">
              {DATE_CHIPS.map(([label, value], i) => (
                <Chip
                  key={label}
                  label={label}
                  selected={query.chipIndex === i}
                  onTap={() => setFilter({ chipIndex: i, dateRange: value })}
                />
              ))}
            </ChipRow>
            <ChipRow title="排序:">
              {SORT_CHIPS.map((label, i) => (
                <Chip
                  key={label}
                  label={label}
                  selected={Number(query.sort) === i}
                  onTap={() => setFilter({ sort: String(i) })}
                />
              ))}
            </ChipRow>
          </>
        )}
      </div>
      <RefreshList
        {...paged.listProps}
        onRefresh={onRefresh}
        onLoad={shown >= LOAD_MORE_FROM ? paged.listProps.onLoad : undefined}
        style={{ flex: 1, minHeight: 0 }}
      >
        {shown === 0 ? (
          <NullOrderWidget />
        ) : onComplaints ? (
          complaintRows.map((row, i) => (
            <ComplaintRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows without an id keep their place
              key={`${row.id}-${i}`}
              row={row}
              position={i}
              onReply={() =>
                void route.navigator.showDialog(
                  <ProblemPhotoReasonDialog onSubmit={(t) => reply(row, t)} />,
                  {
                    name: 'ProblemPhotoReasonDialog',
                  },
                )
              }
            />
          ))
        ) : (
          photoRows.map((row, i) => (
            <PhotoRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows without an id keep their place
              key={`${row.OrderId}-${i}`}
              row={row}
              uploaded={paged.shownQuery.subTab === 1}
              onPhoto={() =>
                ShowImageDialog.showImgDialog({
                  navigator: route.navigator,
                  isFinishOrder: row.IsFinishOrder ?? false,
                  orderId: row.OrderId ?? '',
                  changeSending: false,
                  onPick: () => {},
                  onUploaded: () => refresh(true),
                })
              }
            />
          ))
        )}
      </RefreshList>
    </div>
  );
}
