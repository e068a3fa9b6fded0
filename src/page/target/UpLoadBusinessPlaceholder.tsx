import { StatisticsPlaceholder } from './StatisticsPlaceholder';

/** Stands in for the shop photos screen until it is built; the settings open it under its name. */
export function UpLoadBusinessPage() {
  return <StatisticsPlaceholder screen="UpLoadBusinessPage" title="上传/查看门店照片" />;
}
