/*
 * Lists the settled orders of one month under a line of totals, with a search by order number. The
 * box's text sits in a ref and is read only when page 1 is fetched. usePagedList calls `fetch`
 * with a page number and hands the answer to `onPage`, which stores the totals and the search that
 * belong to the rows. Later pages reuse that stored search. The first load, the search button and
 * a pull-down all come in through page 1.
 */
import { useEffect, useRef, useState } from 'react';
import { MonthSettlementBean, type SettlementResult } from '../../bean/MonthSettlementBean';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { ToastUtils } from '../../common/toast';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { pushOrderDetail } from '../order/openOrderDetail';
import { BaseNullDataWidget } from '../widgets/BaseNullDataWidget';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { PillSearchBox } from '../widgets/PillSearchBox';
import { RefreshList } from '../widgets/RefreshList';
import { type Page, usePagedList } from '../widgets/usePagedList';

/**
 * Used twice: as the box's placeholder and as the notice when a search is started with an empty
 * box.
 */
export const SEARCH_HINT = '请输入订单号';

export interface MonthSettlementPageProps {
  /** This month (true) or last month (false). */
  isThisMonth: boolean;
}

/**
 * The totals and the search travel with the rows, so `onPage` applies values that belong to the
 * very answer it was given.
 */
interface SettlementPage extends Page<SettlementResult> {
  totalJinE: string;
  totalOrder: string;
  /** The order number this page was asked for; empty for the whole month. */
  search: string;
}

/** The orders settled in this or last month with the month's totals, paged and searchable. */
export function MonthSettlementPage({ isThisMonth }: MonthSettlementPageProps) {
  const route = useRoute();
  const request = useRequest();
  // Tells the server which month is meant; it goes along with the page number and search in each
  // request.
  const lb = isThisMonth ? 'this' : 'before';
  const word = isThisMonth ? '本' : '上';
  // The live text of the box. It is a ref because typing must neither redraw the list nor start a
  // request.
  const searchText = useRef('');
  // the search of the rows shown: later pages keep it, so a search never mixes with the whole list
  const shownSearch = useRef('');
  // Empty until the first answer, so the sentence has blanks in it at first and not a misleading
  // zero.
  const [totals, setTotals] = useState<{ totalJinE?: string; totalOrder?: string }>({});

  const list = usePagedList<SettlementResult, SettlementPage>({
    // page 1 (a search, a pull-down or the start) takes the box's text; later pages that of page 1
    fetch: async (page) => {
      // Say "1001" was searched and its rows are shown, and the user then types "1002" without
      // searching. Scrolling on asks for page 2 of "1001"; "1002" is used from the next page 1.
      const search = page === 1 ? searchText.current : shownSearch.current;
      const bean = await request.post(MonthSettlementBean, HttpUrls.URL_JIESAUN_SETTLEMENT, {
        data: { lb, pageIndex: String(page), searchOrder: search },
      });
      // Undefined means there is no page at all, which differs from a page that came back with no
      // rows.
      if (!bean) return undefined;
      const d = bean.Datas;
      // Missing values get defaults: no rows, and '0' for either total. Only a real `true` in
      // IsEnd ends the paging, so an answer without that field counts as having more.
      return {
        rows: d?.Result ?? [],
        isEnd: d?.IsEnd === true,
        totalJinE: d?.TotalJinE ?? '0',
        totalOrder: d?.TotalOrder === undefined ? '0' : String(d.TotalOrder),
        search,
      };
    },
    // The search is remembered when page 1 is answered and not when it is asked for. If a new
    // search fails, the rows still shown keep the search they came from, and so do their later
    // pages.
    onPage: (answer, page) => {
      if (page === 1) shownSearch.current = answer.search;
      setTotals({ totalJinE: answer.totalJinE, totalOrder: answer.totalOrder });
    },
  });
  const { refresh, controller } = list;

  // The box is empty when the screen opens, so this first load fetches the whole month.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // False before the first answer as well as for an empty result. In both cases the placeholder is
  // drawn and no RefreshList is on the screen, which `search` has to take into account.
  const showsList = list.loaded && list.rows.length > 0;

  // Starts a search from page 1. An empty box is turned down with a hint; to get the whole month
  // back, the user clears the box and pulls the list down. The controller is used only while the
  // list it belongs to is shown, otherwise the refresh is called directly.
  const search = () => {
    if (searchText.current === '') {
      ToastUtils.showToastNotify(SEARCH_HINT);
      return;
    }
    // over a shown list the header slides open and a load of more rows gives way
    if (showsList) controller.callRefresh();
    else void refresh();
  };

  return (
    <div data-screen="MonthSettlementPage" style={screenColumn}>
      <MyBaseHeadWidget
        title={isThisMonth ? '本月结算' : '上月结算'}
        onBack={() => {
          // Taking the focus off the search box puts the on-screen keyboard away before the route
          // closes. The optional calls cover the case that nothing has the focus.
          (document.activeElement as HTMLElement | null)?.blur?.();
          route.close();
        }}
      />
      <PillSearchBox
        look="accent"
        landmark
        height={38}
        iconSize={18}
        roundButton
        type="search"
        inputMode="numeric"
        label="订单号"
        placeholder={SEARCH_HINT}
        onChange={(text) => {
          searchText.current = text;
        }}
        enterRuns
        buttonText="搜索"
        onButton={search}
        style={{ margin: `${dh(10)} ${dw(15)}` }}
      />
      <p
        data-testid="settlement-totals"
        style={{
          margin: 0,
          padding: `${dh(12)} ${dw(15)}`,
          background: AppColors.white,
          fontSize: sp(14),
          fontWeight: 700,
          color: AppColors.text,
          flexShrink: 0,
        }}
      >
        {word}月共完成配送<span style={{ color: AppColors.accent }}>{totals.totalOrder ?? ''}</span>
        单，花店结算金额合计：
        <span style={{ color: AppColors.accent }}>{totals.totalJinE ?? ''}</span>元
      </p>
      {showsList ? (
        <RefreshList {...list.listProps} style={{ flex: 1, minHeight: 0 }}>
          <div style={{ padding: `${dh(4)} ${dw(12)} ${dh(12)}` }}>
            {list.rows.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an order may come twice across pages
              <SettlementRow key={`${r.OrderId}-${i}`} row={r} />
            ))}
          </div>
        </RefreshList>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <BaseNullDataWidget imagePath="lib/res/images/icon_null_order.png" text="您暂时没有结算的订单哦" />
        </div>
      )}
    </div>
  );
}

/** One settled order; a tap opens its detail. */
function SettlementRow({ row }: { row: SettlementResult }) {
  // A missing order number becomes an empty string, which disables the button below. A numeric one
  // is turned into text for the detail page.
  const id = row.OrderId === undefined ? '' : String(row.OrderId);
  // The third entry marks an amount, drawn bold in the accent colour. The labels also serve as
  // React keys, so no two lines may have the same one.
  const lines: Array<[label: string, value: string | undefined, figure?: boolean]> = [
    ['名称/类别：', row.ProductName],
    ['花店金额：', row.ShopAcceptFee, true],
    // the dispatch time of headquarters, and the delivery day
    ['排单日期：', row.ArrangeOrderTime],
    ['配送日期：', row.OrderDeliveryDateP],
    ['排单客服：', row.PrePerson],
  ];
  return (
    <button
      type="button"
      aria-label={`订单号：${id}`}
      // an order without its number has no detail to open
      disabled={id === ''}
      onClick={() => void pushOrderDetail(id)}
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 0,
        margin: `${dh(8)} 0 0`,
        padding: `${dh(10)} ${dw(12)}`,
        borderRadius: dw(8),
        background: AppColors.white,
        color: AppColors.text,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(15), fontWeight: 700 }}>
        <span style={{ flex: 1, minWidth: 0 }}>订单号：{id}</span>
        <MyAssetImageWidget name="icon_mine_right" width={14} height={14} />
      </span>
      <span style={{ display: 'block', height: 1, background: AppColors.lightFill, margin: `${dh(8)} 0` }} />
      {lines.map(([label, value, figure]) => (
        <span key={label} style={{ display: 'flex', fontSize: sp(13), lineHeight: 1.7 }}>
          <span style={{ flexShrink: 0, color: AppColors.secondaryText }}>{label}</span>
          <span
            style={{
              minWidth: 0,
              overflowWrap: 'anywhere',
              color: figure ? AppColors.accent : AppColors.text,
              fontWeight: figure ? 700 : 400,
            }}
          >
            {value ?? ''}
          </span>
        </span>
      ))}
    </button>
  );
}
