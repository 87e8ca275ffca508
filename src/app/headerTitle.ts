import type { RouteName } from '../navigation/routes';
import { t, type TextKey } from '../i18n';

type Params = Record<string, unknown> | undefined;

/** A title read from a route parameter; an absent or non-text value gives no title. */
const param = (name: string) => (params: Params) => {
  const value = params?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};
const key = (name: TextKey) => () => t(name);

type Title = (params: Params, signedIn: boolean) => string;

// Every route says its title, or null for none, so a new route cannot be left out by mistake.
const titles: Record<RouteName, Title | null> = {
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
  // No title: the home tabs hold buttons there, the company page has no bar, the others show the back control alone.
  homeTabs: null,
  furnitureCompany: null,
  furnitureCompanies: null,
  changeAddress: null,
  about: null,
};

/** The header title of a route in the current language; "" for a route without one and for a name of no route. */
export function getTitle(routeName: RouteName | string | undefined, params: Params, signedIn: boolean): string {
  const title = routeName ? titles[routeName as RouteName] : undefined;
  return title ? title(params, signedIn) : '';
}
