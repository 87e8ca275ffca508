import type { RouteName } from '../navigation/routes';
import { t, type TextKey } from '../i18n';

type Params = Record<string, unknown> | undefined;

/** A title read from a route parameter; an absent or non-text value gives no title. */
const param = (name: string) => (params: Params) => {
  const value = params?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};
const key = (name: TextKey) => () => t(name);

const titles: Partial<Record<RouteName, (params: Params, signedIn: boolean) => string>> = {
  jobCenterNewJob: key('newOpp'),
  jobCenterUserList: key('jobCenter'),
  jobCenterUserApplications: (params) => t(params?.from === 'myPostedOpp' ? 'myPostedOpp' : 'myApplications'),
  marketInfo: param('title'),
  contactUs: key('contactUs'),
  notificationCenter: key('notificationCenter'),
  searchList: key('searchInDirectory'),
  profile: (_params, signedIn) => t(signedIn ? 'profile' : 'login'),
  changeLanguage: key('changeLanguage'),
  changePassword: key('changePassword'),
  joinUs: key('joinUs'),
  editProfile: key('editProfile'),
  furnitureCluster: key('furnitureIndustry'),
  eventDetails: key('eventDetails'),
  newKnowledgeHubPost: key('newPost'),
  webview: param('name'),
  selectorPage: param('title'),
  article: key('details'),
  articles: param('name'),
  institution: param('title'),
  institutions: param('name'),
  institutionsCategories: param('name'),
  gallery: key('manageGallery'),
  settings: key('settings'),
  eventRegister: key('registerInEvent'),
  prices: key('prices'),
};

/** The header title of a route in the current language; "" for `about`, the tabs and unlisted routes. */
export function getTitle(routeName: RouteName | string | undefined, params: Params, signedIn: boolean): string {
  const title = routeName ? titles[routeName as RouteName] : undefined;
  return title ? title(params, signedIn) : '';
}
