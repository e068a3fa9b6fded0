import { createRoot } from 'react-dom/client';
import { openAddressBox } from './common/addressBox';
import { prepareNativeShell } from './common/nativeShell';
import { MyApp } from './MyApp';

async function main(): Promise<void> {
  void prepareNativeShell();
  await openAddressBox();
  const el = document.getElementById('root');
  if (!el) throw new Error('no #root element');
  createRoot(el).render(<MyApp />);
}

void main();
