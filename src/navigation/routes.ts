/** The navigator's route table: every route name and the parameters its callers pass. */

/** A picked picture as the image picker hands it over. */
export interface PickedImageParam {
  uri: string;
  name?: string;
  type?: string;
  [field: string]: unknown;
}

type Loose = Record<string, unknown>;

export interface RouteParamsMap {
  furnitureCompany: { data: { id: number | string; [field: string]: unknown }; image?: string };
  jobCenterUserApplications: { from: 'myPostedOpp' | 'myApplications' };
  jobCenterUserList: Loose;
  jobCenterNewJob: { data?: Loose };
  notificationCenter: Loose;
  selectorPage: Loose;
  webview: { name?: string; url: string };
  contactUs: Loose;
  changeLanguage: Loose;
  gallery: Loose;
  editProfile: Loose;
  changeAddress: Loose;
  changePassword: Loose;
  eventDetails: { data?: Loose; title?: string; id?: number | string };
  eventRegister: { eventTitle?: string; image?: string; fromData?: string; toDate?: string; time?: string };
  profile: Loose;
  settings: Loose;
  joinUs: Loose;
  about: Loose;
  newKnowledgeHubPost: { selectedImage?: PickedImageParam; publishPost?: unknown };
  homeTabs: Loose;
  searchList: Loose;
  marketInfo: { title?: string; id?: (number | string)[]; categoryType?: 'market' | 'library' };
  furnitureCompanies: {
    businessType?: 'Producer' | 'Supplier' | 'Distributor' | 'Designer' | 'subContractor';
    isGlobal?: boolean;
    inSearchList?: boolean;
  };
  furnitureCluster: { title?: string; url?: string; businessType?: string; isGlobal?: boolean };
  article: { data?: { id: number | string; name?: string; [field: string]: unknown }; id?: number | string; showEndDate?: boolean };
  articles: { id?: number | string | (number | string)[]; name?: string; showEndDate?: boolean; categoryType?: 'bids' };
  institution: { title?: string; data?: Loose };
  institutions: { id?: number | string; name?: string };
  institutionsCategories: { type?: string; name?: string };
  prices: Loose;
}

export type RouteName = keyof RouteParamsMap;

/**
 * The list given, once it names every member of `T`: a member left out is a compile error
 * that names it. The other tables of a route's facts are records over `RouteName` (or are
 * checked against one by a test), so this list is the one place that could miss a route.
 */
const listingEvery =
  <T>() =>
  <L extends readonly T[]>(list: L & ([Exclude<T, L[number]>] extends [never] ? unknown : { missing: Exclude<T, L[number]> })): readonly T[] =>
    list;

/** Every route name, in the table's order. */
export const routeNames = listingEvery<RouteName>()([
  'furnitureCompany',
  'jobCenterUserApplications',
  'jobCenterUserList',
  'jobCenterNewJob',
  'notificationCenter',
  'selectorPage',
  'webview',
  'contactUs',
  'changeLanguage',
  'gallery',
  'editProfile',
  'changeAddress',
  'changePassword',
  'eventDetails',
  'eventRegister',
  'profile',
  'settings',
  'joinUs',
  'about',
  'newKnowledgeHubPost',
  'homeTabs',
  'searchList',
  'marketInfo',
  'furnitureCompanies',
  'furnitureCluster',
  'article',
  'articles',
  'institution',
  'institutions',
  'institutionsCategories',
  'prices',
]);

/** The tabs of `homeTabs`, in bar order; the first is the initial tab. */
export const tabNames = ['home', 'knowledgeHub', 'events', 'news'] as const;
export type TabName = (typeof tabNames)[number];

/** A name that `navigate` accepts: a route of the table or a tab of `homeTabs`. */
export type Destination = RouteName | TabName;

export type ParamsOf<N extends Destination> = N extends RouteName ? RouteParamsMap[N] : Loose;

export const isTabName = (name: string): name is TabName => (tabNames as readonly string[]).includes(name);
export const isRouteName = (name: string): name is RouteName => (routeNames as readonly string[]).includes(name);
