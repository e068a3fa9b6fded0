import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { navigatorKey } from './common/AppNavigator';
import { openAddressBox } from './common/addressBox';
import { afterPaint } from './common/afterPaint';
import { prefetchScreens } from './common/lazyScreen';
import { prepareNativeShell } from './common/nativeShell';
import { registerServiceWorker } from './common/serviceWorker';
import { registerTestHooks } from './common/testHooks';
import { showLoadingDialog } from './dialog/LoadingDialog';
import { setLoadingOverlay } from './internet/HttpUtil';
import { MyApp } from './MyApp';
import { setNetImageResolver } from './page/widgets/netImageSource';
import { readStartFacts } from './page/ystk/YSTKPagePage';

async function main(): Promise<void> {
  // Every network image goes through the one image cache; its SQLite worker loads with the first image.
  setNetImageResolver((url) =>
    import('./page/utils/MyCacheManager').then(({ MyCacheManager }) => MyCacheManager.getImageUrl(url)),
  );
  setLoadingOverlay(() => showLoadingDialog());
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    // end-to-end builds: the live stack by name, for flows that walk it
    registerTestHooks({
      routes: () => ({
        names: navigatorKey.routes.map((r) => r.options.name),
        settled: navigatorKey.getRoutes().every((r) => r.phase === 'active'),
      }),
    });
  }
  void prepareNativeShell();
  // The start page's two plain preferences are read before the first frame; the token is
  // decrypted while the first screen is drawn.
  const reading = readStartFacts();
  const facts = await reading;
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  const root = createRoot(el);
  // drawn in this task: a scheduled first render would wait behind the page's load work
  flushSync(() => root.render(<MyApp startFacts={facts} />));
  // Nothing reads the box: it opens (and, on a first start, is made) after the first frame.
  afterPaint(() => void openAddressBox());
  afterFirstScreen(() => {
    performance.mark('xd-prefetch');
    void prefetchScreens();
    registerServiceWorker();
  });
}

/**
 * Runs `fn` once the first real screen (the login screen, the shell or the terms dialog) has
 * replaced the start page and the page is idle, so nothing of it delays the start.
 */
function afterFirstScreen(fn: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 3000 })
      : setTimeout(fn, 200);
  const started = () => {
    const routes = navigatorKey.routes;
    return routes.length > 1 || (routes.length === 1 && routes[0].options.name !== 'YSTKPagePage');
  };
  if (started()) return void idle();
  const stop = navigatorKey.subscribe(() => {
    if (!started()) return;
    stop();
    idle();
  });
}

void main();
