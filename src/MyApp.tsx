import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from './common/AppNavigator';
import { installBackKey } from './common/backKey';
import { watchScreenSize } from './common/design';
import { NavigatorHost } from './common/NavigatorHost';
import { ToastHost } from './page/widgets/ToastHost';
import { YSTKPagePage } from './page/ystk/YSTKPagePage';
import './index.css';

/** The app root: design scaling, the navigation stack starting at the consent gate, the toast host. */
export function MyApp() {
  const root = useRef<HTMLDivElement>(null);
  const [exited, setExited] = useState(false);

  useEffect(() => {
    if (navigatorKey.depth === 0)
      navigatorKey.open(<YSTKPagePage />, { name: 'YSTKPagePage', animate: false });
    const stopBack = installBackKey(navigatorKey);
    const onExit = () => setExited(true);
    window.addEventListener('xd-exit', onExit);
    return () => {
      stopBack();
      window.removeEventListener('xd-exit', onExit);
    };
  }, []);

  useEffect(() => (root.current ? watchScreenSize(root.current) : undefined), []);

  if (exited) return null;
  return (
    // antd-mobile speaks Chinese (zh-CN) by default, so it needs no locale provider
    <div ref={root} className="xd-app" lang="zh">
      <NavigatorHost navigator={navigatorKey} />
      <ToastHost />
    </div>
  );
}
