import { useRoute } from '../../common/NavigatorHost';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface SSOrderDetailPageProps {
  /** The courier order's numeric id, as text. */
  orderId: string;
  deliverName: string;
}

/**
 * The courier order detail; not built yet. It offers the cancellation's close (result 0), so the
 * opener's reload can be tried; a back closes it without a result.
 */
export function SSOrderDetailPage({ orderId, deliverName }: SSOrderDetailPageProps) {
  const route = useRoute();
  return (
    <PlaceholderPage screen="SSOrderDetailPage" title="配送详情" values={{ orderId, deliverName }}>
      <button type="button" onClick={() => route.close(0)} style={{ margin: 16 }}>
        取消配送单
      </button>
    </PlaceholderPage>
  );
}
