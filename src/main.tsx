import { createRoot } from 'react-dom/client';
import { openAddressBox } from './common/addressBox';
import { prepareNativeShell } from './common/nativeShell';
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
}

void main();
