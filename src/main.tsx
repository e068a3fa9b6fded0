import { createRoot } from 'react-dom/client';
import { openAddressBox } from './common/addressBox';
import { prefetchScreens } from './common/lazyScreen';
import { prepareNativeShell } from './common/nativeShell';
import { registerServiceWorker } from './common/serviceWorker';
import { UserConfig } from './common/UserConfig';
import { MyApp } from './MyApp';
import { setNetImageResolver } from './page/widgets/netImageSource';

async function main(): Promise<void> {
  // Every network image goes through the one image cache; its SQLite worker loads with the first image.
  setNetImageResolver((url) =>
    import('./page/utils/MyCacheManager').then(({ MyCacheManager }) => MyCacheManager.getImageUrl(url)),
  );
  void prepareNativeShell();
  // Start the start page's two reads now, so the stores open while the app renders.
  void UserConfig.getIsAgreeYSTK();
  void UserConfig.getLoginTokens();
  if (import.meta.env.VITE_TEST_HOOKS === '1') await import('./common/testHooks');
  // Nothing reads the box, so the first screen need not wait for it to open.
  void openAddressBox();
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(<MyApp />);
  afterFirstScreen(() => {
    performance.mark('xd-prefetch');
    void prefetchScreens();
    registerServiceWorker();
  });
}

/** Runs `fn` once the page has loaded and the first screen has settled. */
function afterFirstScreen(fn: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(fn, { timeout: 3000 })
      : setTimeout(fn, 200);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

void main();
