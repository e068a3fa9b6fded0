import { useRoute } from '../../common/NavigatorHost';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';
import { MyTextWidget } from '../widgets/MyTextWidget';

export interface OrderDetailPageProps {
  /** The order's id; may be missing. */
  orderId?: string;
}

/** The order detail; for now it shows which order it was opened for. Closes without a result. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const route = useRoute();
  return (
    <div
      data-screen="OrderDetailPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F3F5F7',
      }}
    >
      <MyBaseHeadWidget title="订单详情" onBack={() => route.close()} />
      <div style={{ padding: 16 }}>
        <MyTextWidget text={`订单号：${orderId ?? ''}`} fontSize={15} />
      </div>
    </div>
  );
}
