import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';

// the scanner and its decoder load only when the scanner first opens
const ScanQrCodePage = lazyScreen(() => import('./ScanQrCodePage').then((m) => m.ScanQrCodePage));

/** Pushes the QR scanner; it hands nothing back, so the wait ends with undefined when it closes. */
export function pushScanQrCodePage(navigator: AppNavigator = navigatorKey): Promise<undefined> {
  return navigator.push(<ScanQrCodePage />, { name: 'ScanQrCodePage' }).then(() => undefined);
}
