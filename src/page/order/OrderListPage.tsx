import { useState } from 'react';
import { useEvent } from '../../common/useEvent';
import { OrderListEvent } from '../../eventbusbean/OrderListEvent';
import { OrderListRefreshEvent } from '../../eventbusbean/OrderListRefreshEvent';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The order list, tab 1. Placeholder: it counts its loads and follows the order-list events. */
export function OrderListPage() {
  const [loads, setLoads] = useState(1);
  const [filter, setFilter] = useState({ dateRange: 'today', status: 'all' });
  useEvent(OrderListEvent, (e) => {
    setFilter({ dateRange: e.dateRange, status: e.status });
    setLoads((n) => n + 1);
  });
  useEvent(OrderListRefreshEvent, () => setLoads((n) => n + 1));
  return (
    <PlaceholderScreen screen="OrderListPage" title="订单" loads={loads}>
      <p data-filter={`${filter.dateRange} ${filter.status}`} hidden />
    </PlaceholderScreen>
  );
}
