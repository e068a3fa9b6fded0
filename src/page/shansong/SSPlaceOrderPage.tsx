import { useRoute } from '../../common/NavigatorHost';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface SSPlaceOrderPageProps {
  orderId: string;
  deliverName: string;
}

/** The courier booking; not built yet. Its "下单" closes with "refresh", as a placed booking does. */
export function SSPlaceOrderPage({ orderId, deliverName }: SSPlaceOrderPageProps) {
  const route = useRoute();
  return (
    <PlaceholderPage screen="SSPlaceOrderPage" title="同城配送" values={{ orderId, deliverName }}>
      <button type="button" onClick={() => route.close('refresh')} style={{ margin: 16 }}>
        下单
      </button>
    </PlaceholderPage>
  );
}
