import { PlaceholderPage } from '../widgets/PlaceholderPage';

export interface MapPageProps {
  city: string;
  address: string;
  /** Province, city and street run together: the snippet of a shared location. */
  fullAddress: string;
}

/** The address map; not built yet, it shows the address it was opened for. Returns no result. */
export function MapPage({ city, address, fullAddress }: MapPageProps) {
  return <PlaceholderPage screen="MapPage" title="地图" values={{ city, address, fullAddress }} />;
}
