import type { ScreenArea } from './deferredScreens.types';
import type { RouteName } from '../../navigation/routes';

/** The area whose code holds each stack route's screen (the home tabs are drawn at start). */
export const routeAreas: Record<Exclude<RouteName, 'homeTabs'>, ScreenArea> = {
  furnitureCompanies: 'directory',
  searchList: 'directory',
  furnitureCluster: 'directory',
  furnitureCompany: 'directory',
  institutionsCategories: 'directory',
  institutions: 'directory',
  institution: 'directory',
  article: 'info',
  articles: 'info',
  marketInfo: 'info',
  eventDetails: 'info',
  eventRegister: 'info',
  prices: 'info',
  notificationCenter: 'info',
  about: 'info',
  contactUs: 'info',
  profile: 'account',
  settings: 'account',
  changeLanguage: 'account',
  joinUs: 'account',
  gallery: 'account',
  changePassword: 'account',
  editProfile: 'account',
  changeAddress: 'account',
  jobCenterUserList: 'community',
  jobCenterUserApplications: 'community',
  jobCenterNewJob: 'community',
  newKnowledgeHubPost: 'community',
  selectorPage: 'shared',
  webview: 'shared',
};

/** The routes whose screens are a map: they show once the map can draw with them. */
export const routesDrawingViewers: ReadonlySet<RouteName> = new Set<RouteName>(['furnitureCluster', 'changeAddress']);

export const areaOfRoute = (routeName: RouteName): ScreenArea | undefined =>
  routeName === 'homeTabs' ? undefined : routeAreas[routeName];

/** The areas in the order a visitor is likely to open them, the directory first. */
export const areasByLikelyUse: readonly ScreenArea[] = ['directory', 'info', 'community', 'account', 'shared'];
