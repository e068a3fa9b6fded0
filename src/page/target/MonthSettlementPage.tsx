import { StatisticsPlaceholder } from './StatisticsPlaceholder';

export interface MonthSettlementPageProps {
  /** true: this month's settlement; false: last month's. */
  isThisMonth: boolean;
}

/** The monthly settlement screen; for now it shows its title only. */
export function MonthSettlementPage({ isThisMonth }: MonthSettlementPageProps) {
  return <StatisticsPlaceholder screen="MonthSettlementPage" title={isThisMonth ? '本月结算' : '上月结算'} />;
}
