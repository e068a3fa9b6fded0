import { PlaceholderScreen } from '../widgets/PlaceholderScreen';

/** The targets tab, tab 3. Placeholder: it loads once and takes no events from the shell. */
export function TargetPage() {
  return <PlaceholderScreen screen="TargetPage" title="指标" callService />;
}
