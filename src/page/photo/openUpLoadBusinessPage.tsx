import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';

const UpLoadBusinessPage = lazyScreen(() => import('./UpLoadBusinessPage').then((m) => m.UpLoadBusinessPage));

/** Pushes the shop photos screen; it hands nothing back. */
export function pushUpLoadBusinessPage(navigator: AppNavigator = navigatorKey): void {
  void navigator.push(<UpLoadBusinessPage />, { name: 'UpLoadBusinessPage' });
}
