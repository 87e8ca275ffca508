import type { DeferredScreenName, LaterTabName, ScreenArea, StackRouteName } from './deferredScreens.types';
import type { RouteName } from '../../navigation/routes';

/** The area that registers each stack route's screen (the home tabs are drawn at start). */
export const routeAreas: Record<StackRouteName, ScreenArea> = {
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

/** The area that draws each tab not shown at start. */
export const tabAreas: Record<LaterTabName, ScreenArea> = { knowledgeHub: 'community', events: 'info', news: 'info' };

/** The routes and tabs whose screens `area` registers. */
export const screensOfArea = (area: ScreenArea): DeferredScreenName[] =>
  [...Object.entries(routeAreas), ...Object.entries(tabAreas)].filter(([, of]) => of === area).map(([name]) => name as DeferredScreenName);

/** The routes whose screens are a map: they show once the map can draw with them. */
export const routesDrawingViewers: ReadonlySet<RouteName> = new Set<RouteName>(['furnitureCluster', 'changeAddress']);

/** The areas in the order a visitor is likely to open them, the directory first. */
export const areasByLikelyUse: readonly ScreenArea[] = ['directory', 'info', 'community', 'account', 'shared'];
