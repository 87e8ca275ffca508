import { loadSharedScript } from '../../ui/sharedScript.web';
import type { AreaScreens, DeferredScreensSource, ScreenArea } from './deferredScreens.types';

/**
 * In the browser each area's screens live in a script of their own, fetched when one of
 * them is first opened (or in idle time after start-up), so that the first page load
 * carries only the shell and the home tab, and opening one area runs only its own code.
 */
const areaScripts: Record<ScreenArea, () => Promise<AreaScreens>> = {
  directory: () => import('../../screens/directory/routes').then((area) => ({ registeredScreens: area.directoryScreens })),
  info: () =>
    import('../../screens/info/routes').then((area) => ({
      registeredScreens: area.infoScreens,
      laterTabs: { events: area.eventsTab, news: area.newsTab },
    })),
  account: () => import('../../screens/account/routes').then((area) => ({ registeredScreens: area.accountScreens })),
  community: () =>
    import('../../screens/community/routes').then((area) => ({
      registeredScreens: area.communityScreens,
      laterTabs: { knowledgeHub: area.knowledgeHubTab },
    })),
  shared: () => import('../../ui/routes').then((area) => ({ registeredScreens: area.uiScreens })),
};

export const deferredScreensSource: DeferredScreensSource = {
  now: null,
  // The full icon fonts come with the first of these screens, which may draw any glyph.
  fetch: (area) =>
    loadSharedScript()
      .then(() => Promise.all([areaScripts[area](), import('../../ui/allIconsLoaded')]))
      .then(([screens]) => screens),
};
