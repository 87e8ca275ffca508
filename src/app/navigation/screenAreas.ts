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

/** The routes whose screens are a map: they show once the map can draw with them. */
export const routesDrawingViewers: ReadonlySet<RouteName> = new Set<RouteName>(['furnitureCluster', 'changeAddress']);

/** The screens that draw a picture, page or map viewer as soon as they show. */
export const screensDrawingViewers: ReadonlySet<DeferredScreenName> = new Set<DeferredScreenName>([
  'furnitureCluster',
  'changeAddress',
  'article',
  'eventDetails',
  'knowledgeHub',
]);

/**
 * The screens a member is likely to open next from the one shown, most likely first: from
 * the home tab, what its tiles, its header and its tab bar open.
 */
export const likelyNext: Partial<Record<DeferredScreenName | 'home', readonly DeferredScreenName[]>> = {
  home: [
    'furnitureCompanies',
    'articles',
    'prices',
    'marketInfo',
    'notificationCenter',
    'about',
    'jobCenterUserList',
    'profile',
    'joinUs',
    'settings',
    'news',
    'events',
    'knowledgeHub',
  ],
  furnitureCompanies: ['furnitureCompany', 'furnitureCluster'],
  searchList: ['furnitureCompanies'],
  institutions: ['institution'],
  marketInfo: ['articles'],
  articles: ['article'],
  news: ['article'],
  events: ['eventDetails'],
  eventDetails: ['eventRegister'],
  notificationCenter: ['article', 'eventDetails'],
  about: ['contactUs'],
  jobCenterUserList: ['jobCenterUserApplications', 'searchList'],
  jobCenterUserApplications: ['jobCenterNewJob'],
  knowledgeHub: ['newKnowledgeHubPost'],
  profile: ['editProfile', 'gallery', 'changePassword', 'changeAddress'],
  settings: ['changeLanguage', 'webview'],
  joinUs: ['selectorPage'],
  editProfile: ['selectorPage'],
};
