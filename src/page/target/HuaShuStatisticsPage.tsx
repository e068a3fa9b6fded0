import { StatisticsPlaceholder } from './StatisticsPlaceholder';

/** The 花束统计 screen; for now it shows its title only. */
export function HuaShuStatisticsPage() {
  return <StatisticsPlaceholder screen="HuaShuStatisticsPage" title="花束统计" />;
}
