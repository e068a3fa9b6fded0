import { useMemo } from 'react';
import type { HomeOrderListBean } from '../../bean/HomeOrderListBean';
import { AppColors } from '../../common/colors';
import { dh, dw } from '../../common/design';
import { useRoute } from '../../common/NavigatorHost';
import { screenColumn } from '../../common/screenStyle';
import { UserConfig } from '../../common/UserConfig';
import { inlineAssets } from '../../res/images';
import { NoticeListPage } from '../notice/NoticeListPage';
import { FlowerSalesPage } from '../sales/FlowerSalesPage';
import { showSearchDialog } from '../search/SearchDialog';
import { PhoneUtils } from '../utils/PhoneUtils';
import { BaseHeadWidget } from '../widgets/BaseHeadWidget';
import { MyAssetImageWidget } from '../widgets/MyAssetImageWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';
import { NullOrderWidget } from '../widgets/NullOrderWidget';
import { OrderCardGroups } from '../widgets/order/OrderCardGroups';
import { OrderCardWidget } from '../widgets/order/OrderCardWidget';
import { homeCardProfile } from '../widgets/order/orderHostProfile';
import { PillChipRow } from '../widgets/PillChipRow';
import { RefreshList } from '../widgets/RefreshList';
import { StatusTabBar } from '../widgets/StatusTabBar';
import { ExpandedHeader } from './HomeHeader';
import {
  announcementRead,
  BOTTOM_STRIP_HEIGHT,
  HOME_TABS,
  headerHeight,
  tabLabel,
  tileCounts,
} from './homePageRules';
import { useHomeState } from './useHomeState';
import './HomePage.css';

// The icons of the home's first frame, drawn inline (see the tab bar's in the shell).
inlineAssets(
  import.meta.glob<string>(
    '../../res/images/{icon_home_lxkf,icon_search_order_list_right,icon_home_laba,icon_mine_right,icon_home_djs,icon_home_yjsws,icon_psz,icon_home_jrps,icon_home_mrps,icon_print,icon_refresh_circle,icon_null_order}.svg',
    { eager: true, query: '?raw', import: 'default' },
  ),
);

/** The home workbench, tab 0 of the main shell: the shop's header, counters and today's orders. */
export function HomePage() {
  const route = useRoute();
  const state = useHomeState();
  const { home, orders } = state;

  const read = announcementRead(state.readMark, home);
  const festival = home?.Datas?.ShowJieRiSalesRatio === true;
  const expanded = headerHeight(read, festival);
  // drawn again only when what it shows changes, not with every list answer
  // biome-ignore lint/correctness/useExhaustiveDependencies: the handlers read only the home answer and the route
  const expandedHeader = useMemo(
    () => (
      <ExpandedHeader
        home={home}
        read={read}
        festival={festival}
        counts={tileCounts(home)}
        onMarkRead={() => void state.markRead()}
        onNotices={() => void route.navigator.push(<NoticeListPage />, { name: 'NoticeListPage' })}
        onFestival={() => void route.navigator.push(<FlowerSalesPage />, { name: 'FlowerSalesPage' })}
      />
    ),
    [home, read, festival],
  );

  const sortChooser = <SortChooser sort={state.sort} onSort={state.onSort} />;
  const header = (
    <>
      {/* the design height is the least; text sized by the width may need more on other screen shapes */}
      <div style={{ minHeight: dh(expanded - BOTTOM_STRIP_HEIGHT) }}>{expandedHeader}</div>
      <BottomStrip
        tabIndex={state.tabIndex}
        listAnswer={state.listAnswer}
        turning={state.turning}
        onRefresh={state.onRefreshTap}
        onTab={state.onTab}
      />
    </>
  );

  const cards = orders.map((order, i) => (
    <OrderCardWidget
      // biome-ignore lint/suspicious/noArrayIndexKey: an order moved between pages may come twice; the position keeps them apart
      key={`${order.OrderId ?? ''}-${i}`}
      order={order}
      index={i}
      hostState={state.hostState}
      profile={homeCardProfile}
      host={state.host}
      sortChooser={i === 0 ? sortChooser : undefined}
    />
  ));

  return (
    <div data-screen="HomePage" style={screenColumn}>
      <div
        style={{
          paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dh(10)})`,
          paddingBottom: dh(8),
          background: AppColors.white,
        }}
      >
        <BaseHeadWidget
          iconName="icon_home_lxkf"
          onSearch={() => showSearchDialog(route.navigator)}
          onIcon={async () => PhoneUtils.call(await UserConfig.getKFPhone())}
        />
      </div>
      <div ref={state.listBox} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {/* one list with and without orders: the header is not built again when the first ones come */}
        <RefreshList
          {...state.list.listProps}
          onRefresh={() => void state.getData()}
          pulls={orders.length > 0}
          style={{ flex: 1 }}
        >
          <div data-scroll-content>
            {header}
            {orders.length > 0 ? (
              <>
                <OrderCardGroups firstDraw={FIRST_CARDS}>{cards}</OrderCardGroups>
                <div style={{ height: dh(10) }} />
              </>
            ) : (
              <NullOrderWidget topGap={50} />
            )}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}

function BottomStrip({
  tabIndex,
  listAnswer,
  turning,
  onRefresh,
  onTab,
}: {
  tabIndex: number;
  listAnswer: HomeOrderListBean | undefined;
  turning: number;
  onRefresh: () => void;
  onTab: (i: number) => void;
}) {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: dh(BOTTOM_STRIP_HEIGHT),
        boxSizing: 'border-box',
        background: AppColors.grey,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: dh(28),
        }}
      >
        <MyTextWidget text="----- 以下为今日订单数据 -----" fontSize={15} color={AppColors.secondaryText} />
        <button
          type="button"
          onClick={onRefresh}
          style={{
            position: 'absolute',
            right: dw(12),
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dw(3),
          }}
        >
          <span
            // a new key restarts the one turn of 500 ms on every tap
            key={turning}
            className={turning > 0 ? 'home-refresh-turn' : undefined}
            style={{ display: 'flex' }}
          >
            <MyAssetImageWidget name="icon_refresh_circle" width={14} height={14} />
          </span>
          <MyTextWidget text="刷新" fontSize={13} color={AppColors.secondaryText} />
        </button>
      </div>
      <StatusTabBar
        label="今日订单"
        labels={HOME_TABS.map((_, i) => tabLabel(i, listAnswer))}
        selected={tabIndex}
        onTab={onTab}
        layout="fill"
        fontSize={14}
        style={{ background: AppColors.white, height: dh(40) }}
      />
    </div>
  );
}

function SortChooser({ sort, onSort }: { sort: number; onSort: (i: number) => void }) {
  return (
    <PillChipRow
      title="排序:"
      label="排序"
      chips={SORTS.map((text, index) => ({ text, index, selected: index === sort }))}
      onChip={onSort}
      semantics="radio"
      style={{ margin: `${dh(10)} ${dw(10)} 0` }}
    />
  );
}

const SORTS = ['配送顺序', '接单顺序'] as const;

/** Cards of the first rows drawn in the first frame: below the header a phone shows the top of one. */
const FIRST_CARDS = 1;
