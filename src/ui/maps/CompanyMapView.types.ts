import type { LocatedCompany, ShownBusinessType } from './mapRules';
import type { MapRegion } from './mapRegion';

/** What the platform map draws: one pin per company, each with a callout that opens the maps app. */
export interface CompanyMapViewProps {
  companies: LocatedCompany[];
  showResults: ShownBusinessType[];
  isGlobal?: boolean;
  initialRegion: MapRegion;
  onRegionChange: (region: MapRegion) => void;
  onCalloutPress: (company: LocatedCompany) => void;
  width: number;
  height: number;
}

/** One pin of either platform map, with the company it stands for. */
export interface CompanyMarkerProps {
  company: LocatedCompany;
  showResults: ShownBusinessType[];
  isGlobal?: boolean;
  onCalloutPress: (company: LocatedCompany) => void;
}
