import { type AppNavigator, navigatorKey } from '../../common/AppNavigator';
import { lazyScreen } from '../../common/lazyScreen';
import type { MapPageProps } from './MapPage';

// the map and its map library load only when a map opens
const MapPage = lazyScreen(() => import('./MapPage'), 'MapPage');

/** Pushes the receiver's map; it closes without a result. */
export async function pushMapPage(
  props: MapPageProps,
  navigator: AppNavigator = navigatorKey,
): Promise<void> {
  await navigator.push(<MapPage {...props} />, { name: 'MapPage' });
}
