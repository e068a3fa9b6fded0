import { StatisticsPlaceholder } from './StatisticsPlaceholder';

/** The 花材统计 screen; for now it shows its title only. */
export function HuaCaiStatisticsPage() {
  return <StatisticsPlaceholder screen="HuaCaiStatisticsPage" title="花材统计" />;
}
