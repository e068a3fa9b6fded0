import { useRoute } from '../../common/NavigatorHost';
import { MyBaseHeadWidget } from '../widgets/MyBaseHeadWidget';

/** The QR scanner; not built yet. It pops no result, as the scanner does. */
export function ScanQrCodePage() {
  const route = useRoute();
  return (
    <div data-screen="ScanQrCodePage" style={{ position: 'absolute', inset: 0, background: '#F3F5F7' }}>
      <MyBaseHeadWidget title="扫描二维码" onBack={() => route.close()} />
      <p style={{ color: '#B4BABF', fontSize: 13, textAlign: 'center', marginTop: 32 }}>该页面正在建设中</p>
    </div>
  );
}
