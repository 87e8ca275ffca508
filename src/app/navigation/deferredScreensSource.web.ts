import type { ComponentType } from 'react';

import type { DeferredScreenName, DeferredScreensSource } from './deferredScreens.types';
import { loadSharedScript } from '../../ui/sharedScript.web';
import { warmTextFaces } from '../../ui/textFaces.web';

type Screen = ComponentType<any>;

/**
 * In the browser each screen not drawn at start lives in a script of its own, fetched when
 * it is first opened (or in idle time after start-up, an area at a time), so that the first
 * page load carries only the shell and the home tab, and opening a screen runs only its
 * own code. Each entry names the screen its area registers for phones.
 */
const screenScripts: Record<DeferredScreenName, () => Promise<Screen>> = {
  furnitureCompanies: () => import('../../screens/directory/list/CompanyDirectoryScreen').then((code) => code.CompanyDirectoryScreen),
  searchList: () => import('../../screens/directory/list/SearchListScreen').then((code) => code.SearchListScreen),
  furnitureCluster: () => import('../../screens/directory/map/CompanyMapScreen').then((code) => code.CompanyMapScreen),
  furnitureCompany: () => import('../../screens/directory/company/CompanyDetailScreen').then((code) => code.CompanyDetailScreen),
  institutionsCategories: () =>
    import('../../screens/directory/institutions/InstitutionScreens').then((code) => code.InstitutionsCategoriesScreen),
  institutions: () => import('../../screens/directory/institutions/InstitutionScreens').then((code) => code.InstitutionsScreen),
  institution: () => import('../../screens/directory/institutions/InstitutionScreen').then((code) => code.InstitutionScreen),
  article: () => import('../../screens/info/ArticleScreen').then((code) => code.ArticleScreen),
  articles: () => import('../../screens/info/ArticlesScreen').then((code) => code.ArticlesScreen),
  marketInfo: () => import('../../screens/info/MarketInfoScreen').then((code) => code.MarketInfoScreen),
  eventDetails: () => import('../../screens/info/EventDetailsScreen').then((code) => code.EventDetailsScreen),
  eventRegister: () => import('../../screens/info/EventRegisterScreen').then((code) => code.EventRegisterScreen),
  prices: () => import('../../screens/info/PricesScreen').then((code) => code.PricesScreen),
  notificationCenter: () => import('../../screens/info/NotificationCenterScreen').then((code) => code.NotificationCenterScreen),
  about: () => import('../../screens/info/AboutScreen').then((code) => code.AboutScreen),
  contactUs: () => import('../../screens/info/ContactUsScreen').then((code) => code.ContactUsScreen),
  events: () => import('../../screens/info/EventsTab').then((code) => code.EventsTab),
  news: () => import('../../screens/info/NewsTab').then((code) => code.NewsTab),
  profile: () => import('../../screens/account/ProfileScreen').then((code) => code.ProfileScreen),
  settings: () => import('../../screens/account/settings/SettingsScreen').then((code) => code.SettingsScreen),
  changeLanguage: () => import('../../screens/account/settings/ChangeLanguageScreen').then((code) => code.ChangeLanguageScreen),
  joinUs: () => import('../../screens/account/JoinUsScreen').then((code) => code.JoinUsScreen),
  gallery: () => import('../../screens/account/gallery/GalleryManagerScreen').then((code) => code.GalleryManagerScreen),
  changePassword: () => import('../../screens/account/ChangePasswordScreen').then((code) => code.ChangePasswordScreen),
  editProfile: () => import('../../screens/account/EditProfileScreen').then((code) => code.EditProfileScreen),
  changeAddress: () => import('../../screens/account/address/ChangeAddressScreen').then((code) => code.ChangeAddressScreen),
  jobCenterUserList: () => import('../../screens/community/JobCenterScreen').then((code) => code.JobCenterScreen),
  jobCenterUserApplications: () => import('../../screens/community/JobPostsScreen').then((code) => code.JobPostsScreen),
  jobCenterNewJob: () => import('../../screens/community/NewJobPostScreen').then((code) => code.NewJobPostScreen),
  newKnowledgeHubPost: () => import('../../screens/community/NewKnowledgeHubPostScreen').then((code) => code.NewKnowledgeHubPostScreen),
  knowledgeHub: () => import('../../screens/community/KnowledgeHubScreen').then((code) => code.KnowledgeHubScreen),
  selectorPage: () => import('../../ui/SelectorPageScreen').then((code) => code.SelectorPageScreen),
  webview: () => import('../../ui/WebViewScreen').then((code) => code.WebViewScreen),
};

export const deferredScreensSource: DeferredScreensSource = {
  now: null,
  fetch: (name) => loadSharedScript().then(() => screenScripts[name]()),
  // The code the screens share is fetched as soon as the first screen is up, so that the
  // first tap only waits for its own screen's code, and the faces they draw text in are readied.
  warmUp: () => {
    // The first-tap warm-up runs the primitives of the screens' shared code: it comes after it, in
    // a script of its own, so that they stay out of the first page load.
    // Noted from the tiles' first draw on: once a finger is down, the warm-up sends no touch into the page.
    let pointerWentDown = false;
    document.addEventListener('pointerdown', () => (pointerWentDown = true), { capture: true, once: true, passive: true });
    loadSharedScript()
      .then(() => import('../../ui/interactionWarmUp.web'))
      .then((code) => code.warmInteraction(() => pointerWentDown))
      .catch(() => undefined);
    warmTextFaces();
  },
};
