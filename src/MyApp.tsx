import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from './common/AppNavigator';
import { afterPaint } from './common/afterPaint';
import { installBackKey } from './common/backKey';
import { paletteVariables } from './common/colors';
import { watchScreenSize } from './common/design';
import { NavigatorHost } from './common/NavigatorHost';
import { ToastHost } from './page/widgets/ToastHost';
import { openStartPage, type StartFacts } from './page/ystk/YSTKPagePage';
import './index.css';

/** The app root: design scaling, the navigation stack starting at the consent gate, the toast host. */
export function MyApp({ startFacts = null }: { startFacts?: StartFacts | null }) {
  const root = useRef<HTMLDivElement>(null);
  const [exited, setExited] = useState(false);
  // The first screen is on the stack before the first frame, so that frame already draws it.
  useState(() => {
    if (navigatorKey.depth === 0) openStartPage(startFacts);
  });

  useEffect(() => {
    // the history entries are written after the first frame, which need not wait for them
    let stopBack: (() => void) | undefined;
    const cancelBack = afterPaint(() => {
      stopBack = installBackKey(navigatorKey);
    });
    const onExit = () => setExited(true);
    window.addEventListener('xd-exit', onExit);
    return () => {
      cancelBack();
      stopBack?.();
      window.removeEventListener('xd-exit', onExit);
    };
  }, []);

  // The style sheet gives the first frame its design units; measuring here would force a layout
  // of the whole first screen before that frame, and setting them a second one.
  useEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = afterPaint(() => {
      if (root.current) stop = watchScreenSize(root.current);
    });
    return () => {
      cancel();
      stop?.();
    };
  }, []);

  if (exited) return null;
  return (
    // antd-mobile speaks Chinese (zh-CN) by default, so it needs no locale provider
    <div ref={root} className="xd-app" lang="zh" style={paletteVariables}>
      <NavigatorHost navigator={navigatorKey} />
      <ToastHost />
    </div>
  );
}
