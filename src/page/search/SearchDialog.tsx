import { useRef, useState } from 'react';
import { SearchResultBean } from '../../bean/SearchResultBean';
import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { AppColors } from '../../common/colors';
import { dh, dw, sp } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { ToastUtils } from '../../common/toast';
import { HttpUrls } from '../../internet/HttpUrls';
import { useRequest } from '../../internet/useRequest';
import { orderDetailScreen } from '../order/openOrderDetail';
import { SearchBox, useKeyboardInset } from './SearchBox';
import { SearchListPage } from './SearchListPage';

/**
 * The order search sheet at the bottom of the screen. A tap anywhere closes it, except in the field
 * and on "搜索"; a search that finds one order replaces the sheet with its detail, otherwise with
 * the result list.
 */
export function SearchDialog() {
  const route = useRoute();
  const request = useRequest();
  const [query, setQuery] = useState<string>();
  const queryRef = useRef<string>();
  const keyboard = useKeyboardInset();
  // an answer after the sheet closed or was replaced changes nothing
  const alive = () => route.navigator.contains(route.id);

  const search = async () => {
    const q = queryRef.current;
    if (!q) {
      ToastUtils.showToastNotify('请输入订单号');
      return;
    }
    const bean = await request.post(SearchResultBean, HttpUrls.URL_ORDER_LIST_SEARCH, { data: { q } });
    if (!bean || !alive()) return;
    const found = bean.Datas;
    if (!found) {
      ToastUtils.showToastNotify('未找到相关订单');
      return;
    }
    if (found.length === 1) {
      void route.replace(orderDetailScreen(found[0].OrderId), { name: 'OrderDetailPage' });
    } else {
      void route.replace(<SearchListPage query={q} />, { name: 'SearchListPage' });
    }
  };

  return (
    <div
      role="dialog"
      aria-label="搜索订单"
      data-screen="SearchDialog"
      onClick={() => route.close()}
      style={{
        width: '100%',
        background: AppColors.white,
        borderRadius: `${dw(12)} ${dw(12)} 0 0`,
        padding: `${dh(14)} ${dw(16)} ${dh(20)}`,
        marginBottom: keyboard,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginBottom: dh(14),
        }}
      >
        <b style={{ fontSize: sp(16), color: AppColors.text }}>搜索订单</b>
        <span style={{ fontSize: sp(14), color: AppColors.secondaryText, cursor: 'pointer' }}>关闭</span>
      </div>
      <SearchBox
        value={query ?? ''}
        autoFocus
        onChange={(t) => {
          queryRef.current = t;
          setQuery(t);
        }}
        onSearch={() => void search()}
      />
    </div>
  );
}

/** Opens the search sheet over the current screen, as every tab header does. */
export function showSearchDialog(navigator: AppNavigator = navigatorKey): void {
  void navigator.showSheet(<SearchDialog />, { name: 'SearchDialog', barrierColor: 'transparent' });
}
