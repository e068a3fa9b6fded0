/*
 * Shows the orders matching a text and lets the user search again from the same page. The opening
 * effect, the search button, pull-to-refresh and the order host's reload all go through getData,
 * which runs the fetch given to usePagedList. That fetch takes its text from textRef rather than
 * from its caller, so a reload after an order action searches for what the field holds by then.
 * Rows flow from the list to the cards, and the host can write changed rows back through setRows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchResultBean } from '../../bean/SearchResultBean';
import type { XqOrderList } from '../../bean/XqOrderList';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { ToastUtils } from '../../common/toast';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { scrollListBoxToEnd, useOrderHost } from '../order/useOrderHost';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { NullOrderWidget } from '../widgets/NullOrderWidget';
import { OrderCardWidget } from '../widgets/order/OrderCardWidget';
import type { OrderCardHostState } from '../widgets/order/orderCardRules';
import { searchCardProfile } from '../widgets/order/orderHostProfile';
import { RefreshList } from '../widgets/RefreshList';
import { usePagedList } from '../widgets/usePagedList';
import { SearchBox } from './SearchBox';

export interface SearchListPageProps {
  /** The sheet's query; "" when it had none. */
  query: string;
}

/**
 * Kept outside the component so that each render hands the cards the same object; a fresh literal
 * would count as a changed prop and defeat a card's skipped redraw.
 */
const HOST_STATE: OrderCardHostState = { status: '', btmapKey: '' };

/**
 * The orders a search found, as order cards in the search profile. Every search sends the field's
 * text of that moment; only the newest search's answer sets the rows.
 */
export function SearchListPage({ query }: SearchListPageProps) {
  const route = useRoute();
  const request = useRequest();
  const [text, setText] = useState(query);
  // Mirrors the text state for fetch, which could otherwise read the value captured by an older
  // render.
  const textRef = useRef(query);
  const listBox = useRef<HTMLDivElement>(null);

  const list = usePagedList<XqOrderList>({
    fetch: async (_page, current) => {
      const bean = await request.post(SearchResultBean, HttpUrls.URL_ORDER_LIST_SEARCH, {
        data: { q: textRef.current },
      });
      // Undefined means no new result, so the rows already on screen stay.
      if (!bean) return undefined;
      // Only a missing Datas counts as nothing found here; an empty array passes on and clears the
      // rows, which brings up NullOrderWidget.
      if (!bean.Datas) {
        // an overtaken search says nothing: the newer one answers for the field
        if (current()) ToastUtils.showToastNotify('未找到相关订单');
        return undefined;
      }
      // The whole result arrives as one page, so the first answer is also the last and the page
      // number goes unused.
      return { rows: bean.Datas, isEnd: true };
    },
  });
  const getData = list.refresh;

  const host = useOrderHost(
    searchCardProfile,
    useCallback(() => void getData(), [getData]),
    {
      updateOrders: list.setRows,
      orders: list.rows,
      scrollToEnd: scrollListBoxToEnd(listBox),
    },
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one search when the page opens
  useEffect(() => {
    // The empty-text check in onSearch does not apply here: a page opened with "" still sends one
    // request with an empty q.
    void getData();
  }, []);

  const onSearch = () => {
    // Stops before any request, so the current rows remain.
    if (textRef.current === '') {
      ToastUtils.showToastNotify('请输入订单号');
      return;
    }
    void getData();
  };

  // Card keys join order id and index: an order sent twice as A1 gets A1-0 and A1-1. A card keeps
  // its elements only while its order stays at the same index.
  return (
    <div data-screen="SearchListPage" style={screenColumn}>
      <div
        style={{
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dh(8)})`,
          paddingBottom: dh(8),
          paddingRight: dw(12),
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.close()}
          style={{ border: 0, background: 'none', padding: `0 ${dw(10)}`, display: 'flex' }}
        >
          <MyAssetImageWidget name="back_light" width={20} height={20} tint={AppColors.text} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBox
            value={text}
            onChange={(t) => {
              // The ref and the state must change together, or the search would send a text other
              // than the one displayed.
              textRef.current = t;
              setText(t);
            }}
            onSearch={onSearch}
          />
        </div>
      </div>
      <div ref={listBox} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <RefreshList controller={list.controller} onRefresh={() => getData()} style={{ flex: 1 }}>
          {list.rows.length === 0 ? (
            <NullOrderWidget />
          ) : (
            <div data-scroll-content>
              {list.rows.map((order, i) => (
                <OrderCardWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server may send an order twice
                  key={`${order.OrderId ?? ''}-${i}`}
                  order={order}
                  index={i}
                  hostState={HOST_STATE}
                  profile={searchCardProfile}
                  host={host}
                />
              ))}
              <div style={{ height: dh(10) }} />
            </div>
          )}
        </RefreshList>
      </div>
    </div>
  );
}
