import type { ComponentType } from 'react';

import { accountScreens } from '../../screens/account/routes';
import { communityScreens, knowledgeHubTab } from '../../screens/community/routes';
import { directoryScreens } from '../../screens/directory/routes';
import { eventsTab, infoScreens, newsTab } from '../../screens/info/routes';
import { uiScreens } from '../../ui/routes';
// The full icon fonts come with these screens, which may draw any glyph.
import '../../ui/allIconsLoaded';
import type { TabName } from '../../navigation/routes';
import type { ScreenRegistry } from '../../navigation/screenRegistry';

/** Every stack screen the areas register, by route name. */
export const registeredScreens: ScreenRegistry = {
  ...uiScreens,
  ...directoryScreens,
  ...infoScreens,
  ...accountScreens,
  ...communityScreens,
};

/** The screens of the tabs that do not show at start. */
export const laterTabs: Partial<Record<Exclude<TabName, 'home'>, ComponentType<any>>> = {
  knowledgeHub: knowledgeHubTab,
  events: eventsTab,
  news: newsTab,
};
