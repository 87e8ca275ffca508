/*
 * Ties the directory's route names to the components that draw them, in one table. The keys are
 * also the names screens type their props by: CompanyMapScreen takes the props of
 * furnitureCluster, so a key renamed here must be renamed there too.
 */
import type { ScreenRegistry } from '../../navigation/screenRegistry';
import { CompanyDetailScreen } from './company/CompanyDetailScreen';
import { InstitutionScreen } from './institutions/InstitutionScreen';
import { InstitutionsCategoriesScreen, InstitutionsScreen } from './institutions/InstitutionScreens';
import { CompanyDirectoryScreen } from './list/CompanyDirectoryScreen';
import { SearchListScreen } from './list/SearchListScreen';
import { CompanyMapScreen } from './map/CompanyMapScreen';

/** The directory screens, by route name. */
export const directoryScreens: ScreenRegistry = {
  furnitureCompanies: CompanyDirectoryScreen,
  searchList: SearchListScreen,
  furnitureCluster: CompanyMapScreen,
  furnitureCompany: CompanyDetailScreen,
  institutionsCategories: InstitutionsCategoriesScreen,
  institutions: InstitutionsScreen,
  institution: InstitutionScreen,
};

export default directoryScreens;
