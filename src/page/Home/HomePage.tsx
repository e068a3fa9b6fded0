import { useState } from 'react';
import { useEvent } from '../../common/useEvent';
import { HomeFreshEvent } from '../../eventbusbean/HomeFreshEvent';
import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The home workbench, tab 0. Placeholder: it counts its loads and reloads on HomeFreshEvent. */
export function HomePage() {
  const [loads, setLoads] = useState(1);
  useEvent(HomeFreshEvent, () => setLoads((n) => n + 1));
  return <PlaceholderScreen screen="HomePage" title="首页" callService loads={loads} />;
}
